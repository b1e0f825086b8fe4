/*
 * Pins how a browser's user agent and client hints become a model, platform and version, and how
 * an identifier is built from random bytes. The user agents are run without hints first, then two
 * reduced ones are run with hints that must take precedence. The identifier test feeds in fixed
 * bytes, so its results can be compared as whole strings.
 */
import { describe, expect, it } from 'vitest';
import { describeBrowserDevice, randomIdentifier } from './device';

describe('describeBrowserDevice', () => {
  // Rows hold a title, a user agent and the expected device. The reduced Android agent has the
  // placeholder K for a model, so browser and system name stand in for it. The Edge agent also
  // contains Chrome and Safari, and the Chrome one Safari, so the order of matching matters.
  // Versions written with underscores come out with dots, 17_1_2 as 17.1.2, and a system without a
  // version gives the empty text. The iPhone counts as platform "browser"; just the Android rows
  // expect "Android".
  it.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { model: 'Pixel 7', platform: 'Android', version: '13' },
    ],
    [
      'Android web view with build number',
      'Mozilla/5.0 (Linux; Android 11; SM-A515F Build/RP1A.200720.012; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0.4664.104 Mobile Safari/537.36',
      { model: 'SM-A515F', platform: 'Android', version: '11' },
    ],
    [
      'old Android with locale',
      'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9505 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { model: 'GT-I9505', platform: 'Android', version: '4.4.2' },
    ],
    [
      'reduced Android user agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { model: 'Chrome on Android', platform: 'Android', version: '10' },
    ],
    [
      'Firefox on Android',
      'Mozilla/5.0 (Android 14; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0',
      { model: 'Firefox on Android', platform: 'Android', version: '14' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', platform: 'browser', version: '17.1.2' },
    ],
    [
      'Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      { model: 'Edge on Windows', platform: 'browser', version: '10.0' },
    ],
    [
      'Mac desktop',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      { model: 'Safari on macOS', platform: 'browser', version: '10.15.7' },
    ],
    [
      'Linux desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36',
      { model: 'Chrome on Linux', platform: 'browser', version: '' },
    ],
  ])('%s', (_case, userAgent, device) => {
    // Empty hints leave the user agent as the sole source.
    expect(describeBrowserDevice(userAgent, {})).toEqual(device);
  });

  it('takes model, system and version from client hints over a reduced user agent', () => {
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
    // The hints replace both the placeholder K and the frozen version 10 of the user agent.
    expect(describeBrowserDevice(reduced, { platform: 'Android', model: 'Pixel 8', platformVersion: '14.0.0' })).toEqual({
      model: 'Pixel 8',
      platform: 'Android',
      version: '14.0.0',
    });
    const desktop = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
    // An empty model hint must not blank the model: it falls back to browser and system name,
    // while the version hint 15.0.0 still replaces 10.0 from the user agent.
    expect(describeBrowserDevice(desktop, { platform: 'Windows', model: '', platformVersion: '15.0.0' })).toEqual({
      model: 'Chrome on Windows',
      platform: 'browser',
      version: '15.0.0',
    });
  });
});

describe('randomIdentifier', () => {
  it('makes version-4 identifiers from random bytes where randomUUID is missing', () => {
    // The two extremes show which bits are forced: all ones reveals those that are cleared, all
    // zeros those that are set.
    const bytes = [0xff, 0x00];
    let call = 0;
    // Having no randomUUID, this source forces the path through getRandomValues.
    const source = {
      getRandomValues<T extends ArrayBufferView | null>(array: T): T {
        // Calls alternate between the two fill bytes, so the expectations below hold as long as
        // one identifier takes exactly one call. The index is 0 or 1, so the fallback to 0 is
        // never used.
        if (array instanceof Uint8Array) array.fill(bytes[call++ % 2] ?? 0);
        return array;
      },
    };
    // Byte 6 carries the version in its high half, so 0xff becomes 0x4f; byte 8 has its top two
    // bits fixed to 10, so 0xff becomes 0xbf. From zero bytes the same places give 0x40 and 0x80.
    expect(randomIdentifier(source)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomIdentifier(source)).toBe('00000000-0000-4000-8000-000000000000');
  });
});
