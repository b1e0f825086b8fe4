/*
 * Checks the local-time date text and the sign-out flow. Sign-out runs against an in-memory store
 * and a fake feedback, whose popup the test taps itself, so the moment of ending the app can be
 * observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../state/stores';
import { FakeFeedback } from '../testing/fakeFeedback';
import { FormatDate, commonService } from './commonService';

describe('FormatDate', () => {
  // Date months count from 0 while the text counts from 1: month 2 becomes 2 + 1 = 3, padded to
  // "03".
  it.each([
    [new Date(2019, 2, 5), '2019-03-05'],
    [new Date(2018, 11, 31, 23, 59), '2018-12-31'],
    [new Date(2019, 0, 1, 0, 0), '2019-01-01'],
  ])('%s gives %s', (date, text) => {
    expect(FormatDate(date)).toBe(text);
  });
});

describe('logoutUser', () => {
  it('clears the store but the kept keys, confirms, and ends the app only when the popup is closed', async () => {
    const store = new MemoryStore();
    for (const key of ['lang', 'userId', 'authToken', 'isBgGeoConfigured']) store.setItem(key, 'x');
    const feedback = new FakeFeedback();
    const exitApp = vi.fn();
    commonService({ store, feedback, platform: { exitApp } }).logoutUser();
    expect(store.getItem('lang')).toBeNull();
    expect(store.getItem('isBgGeoConfigured')).toBe('x');
    expect(feedback.lastPopup).toMatchObject({ title: 'Logout Successful!', message: 'You have successfully logged out.' });
    expect(exitApp).not.toHaveBeenCalled();
    feedback.lastPopup?.tap();
    // exitApp hangs on the alert's promise, so it runs in a microtask after the tap, not during
    // it.
    await Promise.resolve();
    await Promise.resolve();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
