// Video files for Chromium's fake camera (`--use-file-for-fake-video-capture`):
// a still picture of a QR or PDF417 code, drawn black on white and written as
// an uncompressed Y4M stream, which Chromium plays in a loop.
import bwipjs from 'bwip-js/node';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** A code as dark modules: `dark(x, y)` over a grid of `columns` by `rows`, each drawn `cellW` by `cellH` pixels. */
interface Matrix {
  columns: number;
  rows: number;
  dark: (x: number, y: number) => boolean;
  cellW: number;
  cellH: number;
}

function qrMatrix(text: string): Matrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { columns: modules.size, rows: modules.size, dark: (x, y) => modules.get(y, x) === 1, cellW: 10, cellH: 10 };
}

function pdf417Matrix(text: string): Matrix {
  const [symbol] = bwipjs.raw('pdf417', text, {}) as Array<{ pixs: number[]; pixx: number }>;
  if (!symbol) throw new Error('no PDF417 symbol');
  const rows = symbol.pixs.length / symbol.pixx;
  return { columns: symbol.pixx, rows, dark: (x, y) => symbol.pixs[y * symbol.pixx + x] === 1, cellW: 5, cellH: 15 };
}

/** A picture of a code holding `text`, as grey levels: dark modules on white. */
export function codeLuma(format: 'QR_CODE' | 'PDF_417', text: string): { luma: Buffer; width: number; height: number } {
  const matrix = format === 'QR_CODE' ? qrMatrix(text) : pdf417Matrix(text);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - matrix.columns * matrix.cellW) / 2);
  const top = Math.floor((HEIGHT - matrix.rows * matrix.cellH) / 2);
  for (let y = 0; y < matrix.rows; y++) {
    for (let x = 0; x < matrix.columns; x++) {
      if (!matrix.dark(x, y)) continue;
      for (let dy = 0; dy < matrix.cellH; dy++) {
        const row = (top + y * matrix.cellH + dy) * WIDTH + left + x * matrix.cellW;
        luma.fill(0, row, row + matrix.cellW);
      }
    }
  }
  return { luma, width: WIDTH, height: HEIGHT };
}

function y4m(luma: Buffer): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** Writes the stream of a code holding `text` and returns its path. */
export function fakeCameraFile(format: 'QR_CODE' | 'PDF_417', text: string): string {
  const dir = join(tmpdir(), 'ormiva-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${format}-${text}-${process.pid}.y4m`);
  writeFileSync(path, y4m(codeLuma(format, text).luma));
  return path;
}
