// @ts-check
/**
 * Where a zip archive keeps its entries' data and what lies before its central
 * directory, which fflate does not say. The layout is the zip format's
 * (https://pkware.cachefly.net/webdocs/casestudies/APPNOTE.TXT, 4.3).
 */
const { UnreadableFileError } = require('./unreadable-file');

const endOfCentralDirectory = 0x06054b50;
const centralDirectoryHeader = 0x02014b50;
const localFileHeader = 0x04034b50;

/**
 * @typedef {object} ZipEntry
 * @property {string} name
 * @property {boolean} stored Kept uncompressed (method 0), so Android can map it in place.
 * @property {number} dataOffset Where its data starts in the file.
 */

/** @param {Uint8Array} bytes */
function view(bytes) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The end of central directory record: the last one, past which only its
 * comment (65535 bytes at most) may follow.
 * @param {Uint8Array} bytes
 */
function findEnd(bytes) {
  const data = view(bytes);
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at -= 1) {
    if (data.getUint32(at, true) === endOfCentralDirectory) {
      return at;
    }
  }
  throw new UnreadableFileError(
    'is no zip archive, or is cut off (no end of central directory record)',
  );
}

/**
 * The entries of a zip archive and where its central directory starts.
 * @param {Uint8Array} bytes
 * @returns {{ entries: ZipEntry[], centralDirectoryOffset: number }}
 */
function zipLayout(bytes) {
  const data = view(bytes);
  const end = findEnd(bytes);
  const count = data.getUint16(end + 10, true);
  const centralDirectoryOffset = data.getUint32(end + 16, true);
  const cutOff = () =>
    new UnreadableFileError(
      'is cut off or damaged (its central directory points past its entries)',
    );
  /** @type {ZipEntry[]} */
  const entries = [];
  let at = centralDirectoryOffset;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > end || data.getUint32(at, true) !== centralDirectoryHeader) {
      throw cutOff();
    }
    const method = data.getUint16(at + 10, true);
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    const local = data.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (local + 30 > centralDirectoryOffset || data.getUint32(local, true) !== localFileHeader) {
      throw cutOff();
    }
    const dataOffset =
      local + 30 + data.getUint16(local + 26, true) + data.getUint16(local + 28, true);
    entries.push({ name, stored: method === 0, dataOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return { entries, centralDirectoryOffset };
}

module.exports = { zipLayout };
