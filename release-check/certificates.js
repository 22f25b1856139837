// @ts-check
/** A signer's certificate as the check names it: its SHA-256 fingerprint and whether it is a debug one. */
const { X509Certificate } = require('node:crypto');

const { UnreadableFileError } = require('./unreadable-file');

/**
 * The common name Android's build tools give the debug certificate they make
 * for every developer (CN=Android Debug, O=Android, C=US:
 * https://developer.android.com/studio/publish/app-signing#debug-mode). Google
 * Play refuses a file signed with one.
 */
const debugCommonName = 'Android Debug';

/** A fingerprint as 64 lower-case hex digits, as apksigner prints it. */
const plainFingerprint = (/** @type {string} */ fingerprint) =>
  fingerprint.replaceAll(':', '').toLowerCase();

/** @param {Uint8Array} der */
function describeCertificate(der) {
  /** @type {X509Certificate} */
  let certificate;
  try {
    certificate = new X509Certificate(der);
  } catch {
    throw new UnreadableFileError('has a signer certificate that is no X.509 certificate');
  }
  return {
    sha256: plainFingerprint(certificate.fingerprint256),
    debug: certificate.subject.split('\n').includes(`CN=${debugCommonName}`),
  };
}

module.exports = { describeCertificate, plainFingerprint, debugCommonName };
