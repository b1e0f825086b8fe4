/*
 * Turns a WOFF 1 font into a plain one in memory. A first pass reads the directory and unpacks the
 * tables; a second writes header, directory and tables in the same order, with tags and checksums
 * carried over.
 */
import { inflateSync } from 'node:zlib';

const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_ENTRY = 16;

/**
 * Rounds up to a multiple of four: 5 gives 8, 8 stays 8.
 */
const align4 = (n: number): number => (n + 3) & ~3;

/**
 * The plain font (TrueType/OpenType) inside a WOFF 1 file: each table
 * inflated when stored compressed, laid out again with its own directory.
 * HarfBuzz reads only plain fonts; WOFF 2 is not handled.
 */
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1 font');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = [];
  for (let n = 0; n < count; n++) {
    const at = WOFF_HEADER + n * WOFF_ENTRY;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const stored = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored as it is, and inflating it would fail.
    const data = compLength < origLength ? inflateSync(stored) : stored;
    if (data.length !== origLength) throw new Error('WOFF table of the wrong length');
    tables.push({ tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data });
  }
  const head = 12 + count * SFNT_ENTRY;
  const out = Buffer.alloc(head + tables.reduce((sum, table) => sum + align4(table.data.length), 0));
  // Largest power of two within `count`, for the header's search fields: 10 tables give 8, so 128,
  // 3 and 32 are written.
  const power = 2 ** Math.floor(Math.log2(count));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = head;
  tables.forEach((table, n) => {
    const at = 12 + n * SFNT_ENTRY;
    out.writeUInt32BE(table.tag, at);
    out.writeUInt32BE(table.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    // Steps over the padding, already zero from `Buffer.alloc`; the directory keeps the unpadded
    // length.
    offset += align4(table.data.length);
  });
  return out;
}
