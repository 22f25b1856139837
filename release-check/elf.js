// @ts-check
/**
 * The alignment of a shared library's LOAD segments, from its ELF program
 * headers (https://refspecs.linuxfoundation.org/elf/gabi4+/ch5.pheader.html),
 * 32- or 64-bit, either byte order, whatever the architecture.
 */

const loadSegment = 1;

/**
 * The p_align of each LOAD segment, or why the file is no ELF library.
 * @param {Uint8Array} bytes
 * @returns {{ alignments: number[] } | { problem: string }}
 */
function loadSegmentAlignments(bytes) {
  if (
    bytes.length < 52 ||
    bytes[0] !== 0x7f ||
    String.fromCharCode(...bytes.subarray(1, 4)) !== 'ELF'
  ) {
    return { problem: 'is no ELF file' };
  }
  const wide = bytes[4] === 2;
  const little = bytes[5] === 1;
  if ((bytes[4] !== 1 && !wide) || (bytes[5] !== 1 && bytes[5] !== 2)) {
    return { problem: 'has an ELF class or byte order that is neither 32/64-bit nor LSB/MSB' };
  }
  // The ELF header: 52 bytes in a 32-bit file, 64 in a 64-bit one.
  if (bytes.length < (wide ? 64 : 52)) {
    return { problem: 'is cut off within its ELF header' };
  }
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const word = (/** @type {number} */ at) =>
    wide ? Number(data.getBigUint64(at, little)) : data.getUint32(at, little);
  const headerOffset = word(wide ? 32 : 28);
  const entrySize = data.getUint16(wide ? 54 : 42, little);
  const count = data.getUint16(wide ? 56 : 44, little);
  const alignAt = wide ? 48 : 28;
  if (entrySize < alignAt + (wide ? 8 : 4) || headerOffset + count * entrySize > bytes.length) {
    return { problem: 'has program headers past its end' };
  }
  const alignments = [];
  for (let index = 0; index < count; index += 1) {
    const at = headerOffset + index * entrySize;
    if (data.getUint32(at, little) === loadSegment) {
      alignments.push(word(at + alignAt));
    }
  }
  return { alignments };
}

module.exports = { loadSegmentAlignments };
