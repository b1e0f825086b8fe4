/*
 * Checks the pure helpers for picture size, JPEG quality and data addresses, and the mapping of
 * browser link types to the app's network types. Each is a table of inputs and expected results,
 * with no browser objects needed.
 */
import { describe, expect, it } from 'vitest';
import { networkTypeOf } from './network';
import { base64Of, fitWithin, jpegQuality } from './picture';

describe('fitWithin', () => {
  // The tighter bound decides: 4000 × 3000 inside 800 × 800 gives ratios 0.2 and about 0.27, so
  // 0.2 yields 800 × 600. A width of 0 sets no limit, and 10000 × 1 scaled by 0.01 keeps a height
  // of 1 instead of rounding to 0.
  it.each([
    [{ width: 4000, height: 3000 }, undefined, undefined, { width: 4000, height: 3000 }],
    [{ width: 4000, height: 3000 }, 800, 800, { width: 800, height: 600 }],
    [{ width: 3000, height: 4000 }, 800, 800, { width: 600, height: 800 }],
    [{ width: 4000, height: 3000 }, 1000, undefined, { width: 1000, height: 750 }],
    [{ width: 4000, height: 3000 }, 0, 300, { width: 400, height: 300 }],
    [{ width: 640, height: 480 }, 1920, 1080, { width: 640, height: 480 }],
    [{ width: 10000, height: 1 }, 100, 100, { width: 100, height: 1 }],
  ])('%o inside %s × %s gives %o', (source, width, height, expected) => {
    expect(fitWithin(source, width, height)).toEqual(expected);
  });
});

describe('jpegQuality', () => {
  // Values outside 0 to 100 are clamped, while absent or NaN takes the default.
  it.each([
    [75, 0.75],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
    [undefined, 0.5],
    [Number.NaN, 0.5],
  ])('quality %s encodes at %s', (quality, expected) => {
    expect(jpegQuality(quality)).toBe(expected);
  });
});

it.each([
  ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
  ['data:,', ''],
  ['garbage', ''],
])('base64Of(%s) is %s', (address, text) => {
  expect(base64Of(address)).toBe(text);
});

describe('networkTypeOf', () => {
  it.each([
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
    [true, 'none', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'wimax', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    // Online over a link the browser does not name must not read as "unknown", which the app takes for offline.
    [true, undefined, 'ethernet'],
    [true, 'unknown', 'ethernet'],
    [true, 'bluetooth', 'ethernet'],
  ] as const)('online %s with link %s is %s', (onLine, link, type) => {
    expect(networkTypeOf(onLine, link)).toBe(type);
  });
});
