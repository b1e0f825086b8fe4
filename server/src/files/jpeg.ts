// A small baseline JPEG encoder for pictures made of flat 8×8 blocks. A flat
// block has only its DC coefficient, so every block is one DC difference and
// an end-of-block code; that keeps this short while writing a file any
// decoder reads. Used for the demo pictures the seed writes.

export type Rgb = readonly [number, number, number];

/** Huffman table for DC differences: the usual luminance one (categories 0–11). */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** The AC table needs a single symbol: end of block. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
const QUANT = 8;

function canonicalCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i++) codes.set(values[k++]!, { code: code++, length: index + 1 });
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.filled = 0;
  }

  /** Pads the last byte with one bits, as the format asks. */
  finish(): number[] {
    while (this.filled !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
    0.5 * r - 0.418688 * g - 0.081312 * b + 128,
  ];
}

/**
 * Encodes a picture of `columns` × `rows` flat blocks (8 pixels square);
 * `colour` gives each block's colour.
 */
export function encodeBlockJpeg(columns: number, rows: number, colour: (column: number, row: number) => Rgb): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const dc = canonicalCodes(DC_BITS, DC_VALUES);
  const endOfBlock = canonicalCodes(AC_BITS, AC_VALUES).get(0x00)!;
  const bits = new BitWriter();
  const previous = [0, 0, 0];

  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      toYCbCr(colour(column, row)).forEach((level, component) => {
        // DC of a flat block is 8 × (level − 128); divided by the quantiser 8.
        const value = Math.max(-128, Math.min(127, Math.round(level - 128)));
        const diff = value - previous[component]!;
        previous[component] = value;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const huffman = dc.get(size)!;
        bits.write(huffman.code, huffman.length);
        if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        bits.write(endOfBlock.code, endOfBlock.length);
      });
    }
  }

  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff, 0xd9,
  ];
  return Buffer.from(bytes);
}
