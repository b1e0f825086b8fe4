/*
 * Pins the exact body text sent to the dealer services, first value by value and then for a whole
 * list of fields.
 */
import { describe, expect, it } from 'vitest';
import { buildBody, encodeValue, literal } from './encoding';

describe('body encoding', () => {
  // Encoding goes by UTF-16 unit: 'é' is 0xE9, below 256, so it takes two digits, while 'ক' is
  // 0x0995 and takes %u with four.
  it.each([
    ['letters, digits and the seven kept characters', 'Ab9@*_+-./', 'Ab9@*_+-./'],
    ['a plus sign and a space', 'pa ss+1', 'pa%20ss+1'],
    ['separators of the form', 'a;b&c=d', 'a%3Bb%26c%3Dd'],
    ['other ASCII punctuation', '%#?!~\'()', '%25%23%3F%21%7E%27%28%29'],
    ['a Latin-1 letter as two upper-case digits', 'é', '%E9'],
    ['a control character', '\n', '%0A'],
    ['a Bengali word as %u units', 'কর', '%u0995%u09B0'],
    ['an emoji as its two surrogate halves', '😀', '%uD83D%uDE00'],
    ['the empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(encodeValue(input)).toBe(expected);
  });

  it('joins fields in row order, writes missing store values as "null" and literals as they are', () => {
    const body = buildBody([
      ['UserId', null],
      ['UUID', 'dev-1;'],
      ['Token', literal('qwmnpkr')],
      ['VersionCode', 112],
      ['Mobile', undefined],
    ]);
    // Null and undefined both come out as the word null, and the ';' in UUID becomes %3B.
    expect(body).toBe('UserId=null&UUID=dev-1%3B&Token=qwmnpkr&VersionCode=112&Mobile=null');
  });
});
