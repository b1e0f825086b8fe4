// QR and PDF417 decoding with the two ZXing readers alone (not its reader of
// every format), so the decoder the scanner loads stays small.
import BinaryBitmap from '@zxing/library/es2015/core/BinaryBitmap';
import DecodeHintType from '@zxing/library/es2015/core/DecodeHintType';
import HybridBinarizer from '@zxing/library/es2015/core/common/HybridBinarizer';
import PDF417Reader from '@zxing/library/es2015/core/pdf417/PDF417Reader';
import QRCodeReader from '@zxing/library/es2015/core/qrcode/QRCodeReader';
import RGBLuminanceSource from '@zxing/library/es2015/core/RGBLuminanceSource';
import type { ReadCode } from './codeReaders';
import type { ScanFormat } from './types';

const READERS: Record<ScanFormat, () => { decode(image: BinaryBitmap, hints: Map<DecodeHintType, unknown>): { getText(): string } }> = {
  QR_CODE: () => new QRCodeReader(),
  PDF_417: () => new PDF417Reader(),
};

const HINTS = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/** The grey levels of RGBA pixels, green weighted as ZXing does. */
export function luminanceOf(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let pixel = 0, at = 0; pixel < grey.length; pixel++, at += 4) {
    grey[pixel] = (rgba[at]! + 2 * rgba[at + 1]! + rgba[at + 2]!) >> 2;
  }
  return grey;
}

/** The first of `formats` found in a picture of grey levels, or undefined. */
export function decodeLuminance(grey: Uint8ClampedArray, width: number, height: number, formats: ScanFormat[]): ReadCode | undefined {
  const image = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  for (const format of formats) {
    try {
      return { text: READERS[format]().decode(image, HINTS).getText(), format };
    } catch {
      // No code of this format in the picture (ZXing throws for "not found").
    }
  }
  return undefined;
}
