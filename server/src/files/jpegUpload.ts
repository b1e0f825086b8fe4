// A picture the app uploads: a data address (or bare base64 text) of a JPEG.
// It is decoded and read up to its frame header before anything is stored,
// so that only real JPEG pictures of a sane size reach the files folder.

/** Largest decoded picture taken: a scaled-down phone photo is far below this. */
export const MAX_UPLOAD_BYTES = 6 * 1024 * 1024;
/** Largest side in pixels a picture may claim. */
export const MAX_SIDE = 12_000;

export type JpegUpload =
  | { ok: true; bytes: Buffer; width: number; height: number }
  | { ok: false; reason: string };

export const UPLOAD_REFUSALS = {
  empty: 'No picture was sent.',
  notBase64: 'The picture is not base64 text.',
  tooLarge: `The picture is larger than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`,
  notJpeg: 'The picture is not a JPEG image.',
} as const;

const DATA_PREFIX = /^data:image\/(jpeg|jpg);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Start-of-frame markers (baseline, extended, progressive, lossless; not DHT, JPG or DAC). */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Width and height from the frame header, or null when the segments do not lead to one. */
export function jpegFrameSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: TEM and the restart markers.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // End of image or start of scan before any frame header: no picture to speak of.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (FRAME_MARKERS.has(marker)) {
      if (length < 8) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

export function readJpegUpload(text: string): JpegUpload {
  // The app sends the "+" of base64 text unescaped, and the form decoding
  // reads it as a space; base64 has no spaces, so each one is a "+" again.
  // Line breaks are only wrapping and are dropped.
  const base64 = text.replace(/ /g, '+').replace(/[\t\r\n]+/g, '').replace(DATA_PREFIX, '');
  if (base64 === '') return { ok: false, reason: UPLOAD_REFUSALS.empty };
  if (base64.length % 4 === 1 || !BASE64.test(base64)) return { ok: false, reason: UPLOAD_REFUSALS.notBase64 };
  // Checked before decoding, so an oversized body costs no buffer.
  if (Math.floor((base64.length * 3) / 4) > MAX_UPLOAD_BYTES + 2) return { ok: false, reason: UPLOAD_REFUSALS.tooLarge };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_UPLOAD_BYTES) return { ok: false, reason: UPLOAD_REFUSALS.tooLarge };
  const size = jpegFrameSize(bytes);
  if (size === null || size.width > MAX_SIDE || size.height > MAX_SIDE) return { ok: false, reason: UPLOAD_REFUSALS.notJpeg };
  return { ok: true, bytes, ...size };
}
