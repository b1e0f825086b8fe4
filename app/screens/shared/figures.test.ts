/*
 * Pins how values are rounded to display text, which inputs count as numbers, and how the last
 * word of a text is cut out.
 */
import { describe, expect, it } from 'vitest';
import { fixed, lastWord } from './figures';
import { numberOf } from '../../services/rows';

describe('display rounding', () => {
  it.each([
    [1.005, 2, '1.01'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    [12.6, 0, '13'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '0.0'],
    [1e-7, 2, '0.00'],
    ['310.255', 2, '310.26'],
    ['n/a', 2, '0.00'],
    [null, 1, '0.0'],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    // -0.04 at one decimal must give '0.0', not '-0.0', and 1e-7 takes the fallback in roundTo
    // since '1e-7e2' is no number.
    expect(fixed(value, digits)).toBe(text);
  });

  it('reads numbers and numeric texts only', () => {
    // A thousands separator, as in '1,000', makes a text unreadable as a number.
    expect([numberOf(3), numberOf(' 4.5 '), numberOf(''), numberOf('1,000'), numberOf(Infinity), numberOf(true)]).toEqual([
      3,
      4.5,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['12/22/2026 10:15:00', '10:15:00'],
    ['  09:10  ', '09:10'],
    ['', ''],
    [undefined, ''],
  ])('the last word of %j is %j', (text, word) => {
    expect(lastWord(text)).toBe(word);
  });
});
