/*
 * Checks both ways of reading a code from a camera frame. The bundled decoder gets grey-level
 * pictures of codes made by codeLuma, so its decoding really runs. The browser's detector is
 * replaced by a fake class with preset answers, which leaves the choice of reader and the
 * translation of format names to be tested.
 */
import { describe, expect, it } from 'vitest';
import { codeLuma } from '../../tests/journeys/fakeCamera';
import { nativeReader, type BarcodeDetectorClass } from './codeReaders';
import { decodeLuminance, luminanceOf } from './zxingDecode';

describe('the bundled decoder', () => {
  it.each([
    ['QR_CODE', '4711093355'],
    ['PDF_417', '4711093356'],
  ] as const)('reads a %s card', (format, text) => {
    const { luma, width, height } = codeLuma(format, text);
    expect(decodeLuminance(new Uint8ClampedArray(luma), width, height, ['QR_CODE', 'PDF_417'])).toEqual({ text, format });
  });

  it('reads only the formats asked for, and nothing from a blank picture', () => {
    // The picture holds a readable PDF_417 code, so the undefined below comes from the format list
    // and not from a bad picture.
    const { luma, width, height } = codeLuma('PDF_417', '4711093356');
    expect(decodeLuminance(new Uint8ClampedArray(luma), width, height, ['QR_CODE'])).toBeUndefined();
    expect(decodeLuminance(new Uint8ClampedArray(width * height).fill(255), width, height, ['QR_CODE', 'PDF_417'])).toBeUndefined();
  });

  it('turns RGBA pixels into grey levels', () => {
    // Three RGBA pixels give three greys, alpha left out. The last pins the weighting: 200, 100, 0
    // must give 100, where the common 0.299/0.587/0.114 weights would give about 118.
    expect([...luminanceOf(new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 200, 100, 0, 255]))]).toEqual([255, 0, 100]);
  });
});

describe("the browser's detector", () => {
  // Builds a detector class that claims the supported formats and finds the same codes in whatever
  // frame it is given.
  const detector = (supported: string[], found: Array<{ rawValue: string; format: string }>): BarcodeDetectorClass =>
    class {
      static getSupportedFormats = () => Promise.resolve(supported);
      constructor(readonly options: { formats: string[] }) {}
      detect = () => Promise.resolve(found);
    };
  // An empty object will do, as the fake detect never looks at its argument.
  const frame = {} as HTMLVideoElement;

  it('is used when it reads every format asked for', async () => {
    // An extra format such as aztec does no harm, and the detector's name pdf417 must come back as
    // PDF_417.
    const read = await nativeReader(['QR_CODE', 'PDF_417'], detector(['aztec', 'qr_code', 'pdf417'], [{ rawValue: '42', format: 'pdf417' }]));
    expect(await read!(frame)).toEqual({ text: '42', format: 'PDF_417' });
  });

  it('is passed over when it lacks a format, or is missing', async () => {
    // One missing format rules the detector out entirely; undefined is what makes frameReader turn
    // to the canvas decoder.
    expect(await nativeReader(['QR_CODE', 'PDF_417'], detector(['qr_code'], []))).toBeUndefined();
    expect(await nativeReader(['QR_CODE'], undefined)).toBeUndefined();
  });

  it('gives nothing for a frame without a code', async () => {
    const read = await nativeReader(['QR_CODE'], detector(['qr_code'], []));
    expect(await read!(frame)).toBeUndefined();
  });
});
