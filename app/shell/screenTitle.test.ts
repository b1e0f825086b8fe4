/*
 * Seeds a fresh store with each case's keys and compares the whole title built from it. An unknown
 * or absent language falls back to English, and `lang` reports that fallback rather than the
 * stored text; without a stored user id the subtitle is null.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../state/stores';
import { screenTitle } from './screenTitle';

const NAME = { en: 'Change Password', bn: 'পাসওয়ার্ড পরিবর্তন' };

describe('screen titles', () => {
  it.each([
    [{ lang: 'bn', userId: '0000000042' }, { title: 'পাসওয়ার্ড পরিবর্তন', subtitle: '0000000042', lang: 'bn' }],
    [{ lang: 'en', userId: '0000000042' }, { title: 'Change Password', subtitle: '0000000042', lang: 'en' }],
    [{ lang: 'xx' }, { title: 'Change Password', subtitle: null, lang: 'en' }],
    [{}, { title: 'Change Password', subtitle: null, lang: 'en' }],
  ])('with %j stored: %j', (stored, expected) => {
    const store = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) store.setItem(key, value);
    expect(screenTitle({ store }, NAME)).toEqual(expected);
  });
});
