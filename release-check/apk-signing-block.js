// @ts-check
/**
 * The signers' certificates in an APK's signing block, which sits just before
 * the zip's central directory: APK Signature Scheme v2
 * (https://source.android.com/docs/security/features/apksigning/v2#apk-signing-block)
 * and v3 (https://source.android.com/docs/security/features/apksigning/v3), whose
 * v3.1 block has v3's format. Signatures are not verified here: apksigner and
 * Google Play do that; this says who signed.
 */
const { UnreadableFileError } = require('./unreadable-file');

const magic = 'APK Sig Block 42';

/** The blocks by their ids in the APK Signing Block. */
const schemes = /** @type {const} */ ([
  { id: 0x7109871a, scheme: 'v2' },
  { id: 0xf05368c0, scheme: 'v3' },
  { id: 0x1b93ad61, scheme: 'v3.1' },
]);

const damaged = () => new UnreadableFileError('has a damaged APK Signing Block');

/**
 * A reader of little-endian, length-prefixed values within bounds.
 * @param {Uint8Array} bytes
 */
function reader(bytes) {
  let at = 0;
  const take = (/** @type {number} */ length) => {
    if (length < 0 || at + length > bytes.length) {
      throw damaged();
    }
    const part = bytes.subarray(at, at + length);
    at += length;
    return part;
  };
  const uint32 = () => {
    const value = take(4);
    return new DataView(value.buffer, value.byteOffset, 4).getUint32(0, true);
  };
  return {
    uint32,
    /** A value prefixed with its uint32 length. */
    prefixed: () => take(uint32()),
    /** Every uint32-length-prefixed value to the end. */
    sequence: () => {
      /** @type {Uint8Array[]} */
      const items = [];
      while (at < bytes.length) {
        items.push(take(uint32()));
      }
      return items;
    },
    /** An ID-value pair prefixed with its uint64 length. */
    pair: () => {
      const length = take(8);
      const low = new DataView(length.buffer, length.byteOffset, 8).getUint32(0, true);
      const high = new DataView(length.buffer, length.byteOffset, 8).getUint32(4, true);
      if (high !== 0) {
        throw damaged();
      }
      const pair = reader(take(low));
      return { id: pair.uint32(), value: pair.rest() };
    },
    done: () => at >= bytes.length,
    rest: () => take(bytes.length - at),
  };
}

/**
 * The APK Signing Block's ID-value pairs, or none when the APK has no block.
 * @param {Uint8Array} bytes
 * @param {number} centralDirectoryOffset
 * @returns {Map<number, Uint8Array>}
 */
function signingBlockPairs(bytes, centralDirectoryOffset) {
  const pairs = new Map();
  if (centralDirectoryOffset < 32) {
    return pairs;
  }
  const footer = bytes.subarray(centralDirectoryOffset - 16, centralDirectoryOffset);
  if (new TextDecoder().decode(footer) !== magic) {
    return pairs;
  }
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = Number(data.getBigUint64(centralDirectoryOffset - 24, true));
  const start = centralDirectoryOffset - size - 8;
  if (start < 0 || Number(data.getBigUint64(start, true)) !== size) {
    throw damaged();
  }
  const block = reader(bytes.subarray(start + 8, centralDirectoryOffset - 24));
  while (!block.done()) {
    const { id, value } = block.pair();
    pairs.set(id, value);
  }
  return pairs;
}

/**
 * Each signer's certificate (DER), by the scheme that signed: the first
 * certificate of a signer's signed data is its own.
 * @param {Uint8Array} bytes
 * @param {number} centralDirectoryOffset
 * @returns {{ scheme: string, certificate: Uint8Array }[]}
 */
function apkSigners(bytes, centralDirectoryOffset) {
  const pairs = signingBlockPairs(bytes, centralDirectoryOffset);
  return schemes.flatMap(({ id, scheme }) => {
    const value = pairs.get(id);
    if (!value) {
      return [];
    }
    return reader(reader(value).prefixed())
      .sequence()
      .map((signer) => {
        const signedData = reader(reader(signer).prefixed());
        signedData.prefixed(); // the digests
        const [certificate] = reader(signedData.prefixed()).sequence();
        if (!certificate) {
          throw damaged();
        }
        return { scheme, certificate };
      });
  });
}

module.exports = { apkSigners };
