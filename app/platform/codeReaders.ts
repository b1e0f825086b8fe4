// The readers the scanner decodes camera frames with: the browser's own
// barcode detector where it reads the formats asked for, else a decoder of
// just those formats, loaded on first use.
import type { ScanFormat } from './types';

/** A code read from one frame. */
export interface ReadCode {
  text: string;
  format: ScanFormat;
}

/** Decodes one frame; a frame without a code gives undefined. */
export type FrameReader = (frame: HTMLVideoElement) => Promise<ReadCode | undefined>;

/** The formats by the names the browser's detector uses. */
const DETECTOR_NAMES: Record<ScanFormat, string> = { QR_CODE: 'qr_code', PDF_417: 'pdf417' };

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorInstance {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's detector for `formats`, or undefined where it has none or lacks one of them. */
export async function nativeReader(formats: ScanFormat[], Detector: BarcodeDetectorClass | undefined): Promise<FrameReader | undefined> {
  if (!Detector) return undefined;
  const names = formats.map((format) => DETECTOR_NAMES[format]);
  try {
    const supported = await Detector.getSupportedFormats();
    if (!names.every((name) => supported.includes(name))) return undefined;
    const detector = new Detector({ formats: names });
    return async (frame) => {
      const [code] = await detector.detect(frame);
      const format = formats.find((candidate) => DETECTOR_NAMES[candidate] === code?.format);
      return code && format ? { text: code.rawValue, format } : undefined;
    };
  } catch {
    return undefined;
  }
}

/** A decoder of `formats` on frames drawn into a canvas, from the ZXing readers of just those formats. */
export async function canvasReader(doc: Document, formats: ScanFormat[]): Promise<FrameReader> {
  const { decodeLuminance, luminanceOf } = await import('./zxingDecode');
  const canvas = doc.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (frame) => {
    const { videoWidth: width, videoHeight: height } = frame;
    if (!context || !width || !height) return undefined;
    canvas.width = width;
    canvas.height = height;
    context.drawImage(frame, 0, 0, width, height);
    return decodeLuminance(luminanceOf(context.getImageData(0, 0, width, height).data), width, height, formats);
  };
}

/** The reader for `formats` in this browser. */
export async function frameReader(doc: Document, formats: ScanFormat[], Detector = detectorOf(globalThis)): Promise<FrameReader> {
  return (await nativeReader(formats, Detector)) ?? canvasReader(doc, formats);
}

function detectorOf(scope: typeof globalThis): BarcodeDetectorClass | undefined {
  return (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}
