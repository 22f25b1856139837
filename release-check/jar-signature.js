// @ts-check
/**
 * The signers' certificates of a JAR signature: each META-INF/*.RSA, .EC or
 * .DSA file is a PKCS#7 SignedData (https://docs.oracle.com/en/java/javase/17/docs/specs/jar/jar.html#signed-jar-file),
 * read with @peculiar/asn1-cms. As with the signing block, who signed is read;
 * the signature itself is left to jarsigner, apksigner and Google Play.
 */
const { Buffer } = require('node:buffer');

const { ContentInfo, SignedData, id_signedData } = require('@peculiar/asn1-cms');
const { AsnConvert } = require('@peculiar/asn1-schema');

const { UnreadableFileError } = require('./unreadable-file');

/** The signature block files of a JAR signature, at the root of META-INF/. */
const signatureBlockFile = /^META-INF\/[^/]+\.(?:RSA|EC|DSA)$/;

/** @param {ArrayBuffer} a @param {ArrayBuffer} b */
const sameBytes = (a, b) => Buffer.from(a).equals(Buffer.from(b));

/**
 * Each signer's certificate (DER) in one signature block file: the certificate
 * its SignerInfo names by issuer and serial number.
 * @param {string} name
 * @param {Uint8Array} bytes
 * @returns {Uint8Array[]}
 */
function signerCertificates(name, bytes) {
  /** @type {SignedData} */
  let signedData;
  try {
    const contentInfo = AsnConvert.parse(bytes, ContentInfo);
    if (contentInfo.contentType !== id_signedData) {
      throw new Error('not SignedData');
    }
    signedData = AsnConvert.parse(contentInfo.content, SignedData);
  } catch {
    throw new UnreadableFileError(`has a signature block ${name} that is no PKCS#7 SignedData`);
  }
  const certificates = (signedData.certificates ?? []).flatMap((choice) =>
    choice.certificate ? [choice.certificate] : [],
  );
  return signedData.signerInfos.map((signerInfo) => {
    const id = signerInfo.sid.issuerAndSerialNumber;
    const own = certificates.find(
      (certificate) =>
        id &&
        sameBytes(certificate.tbsCertificate.serialNumber, id.serialNumber) &&
        sameBytes(
          AsnConvert.serialize(certificate.tbsCertificate.issuer),
          AsnConvert.serialize(id.issuer),
        ),
    );
    if (!own) {
      throw new UnreadableFileError(
        `has a signature block ${name} without its signer's certificate`,
      );
    }
    return new Uint8Array(AsnConvert.serialize(own));
  });
}

/**
 * The JAR signature's signers, by the file each is in.
 * @param {Record<string, Uint8Array>} files The archive's entries that may hold one.
 */
function jarSigners(files) {
  return Object.keys(files)
    .filter((name) => signatureBlockFile.test(name))
    .sort()
    .flatMap((name) =>
      signerCertificates(name, files[name]).map((certificate) => ({ file: name, certificate })),
    );
}

module.exports = { jarSigners, signatureBlockFile };
