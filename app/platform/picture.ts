// Sizing and encoding of captured pictures.

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at so that it fits inside the asked width and
 * height, keeping its proportions. A bound that is absent or not above 0
 * does not limit; a picture is never enlarged.
 */
export function fitWithin(source: Size, targetWidth?: number, targetHeight?: number): Size {
  const limits = [
    targetWidth && targetWidth > 0 ? targetWidth / source.width : Infinity,
    targetHeight && targetHeight > 0 ? targetHeight / source.height : Infinity,
  ];
  const scale = Math.min(1, ...limits);
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** The canvas encoder's quality (0 to 1) for a JPEG quality of 0 to 100; 50 when none is asked. */
export function jpegQuality(quality?: number): number {
  if (typeof quality !== 'number' || !Number.isFinite(quality)) return 0.5;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** The base64 text of a data address ("data:image/jpeg;base64,…"); the empty text when it holds none. */
export function base64Of(dataAddress: string): string {
  const comma = dataAddress.indexOf(',');
  return comma < 0 ? '' : dataAddress.slice(comma + 1);
}
