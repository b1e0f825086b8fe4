/*
 * Checks that the offline screen opens the phone settings where it can, stays quiet where it
 * cannot, and leads back to the landing page on a retry.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '../../platform/types';
import { makeTestContext } from '../../testing/context';
import { OfflineCtrl } from './OfflineCtrl';

/**
 * Without an argument the fake platform keeps its own opener, which counts its calls in
 * `settingsOpened`.
 */
function offline(opener?: Platform['openSettings'] | null) {
  const ctx = makeTestContext({ route: 'offline' });
  // null stands for a platform without a settings opener.
  if (opener !== undefined) Object.assign(ctx.platform, { openSettings: opener ?? undefined });
  return { ctx, ctrl: OfflineCtrl(ctx) };
}

describe('offline screen', () => {
  it('tells the dealer there is no network', () => {
    expect(offline().ctrl.record.message).toMatch(/internet/);
  });

  it('opens the phone settings', () => {
    const { ctx, ctrl } = offline();
    ctrl.openSetting();
    expect(ctx.platform.settingsOpened).toBe(1);
  });

  it.each([
    [
      'fails to open them',
      () => {
        throw new Error('no settings screen');
      },
    ],
    ['has no opener', null],
  ])('shows nothing when the platform %s', (_case, opener) => {
    const { ctx, ctrl } = offline(opener);
    expect(() => ctrl.openSetting()).not.toThrow();
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.feedback.popups).toEqual([]);
    // `visited` includes the starting route, so a single entry means the screen was not left.
    expect(ctx.nav.visited).toEqual(['offline']);
  });

  it('try again runs the startup decision afresh', () => {
    const { ctx, ctrl } = offline();
    // The controller only navigates; the startup decision itself belongs to the landing page.
    ctrl.tryAgain();
    expect(ctx.nav.visited).toEqual(['offline', 'landing-page']);
  });
});
