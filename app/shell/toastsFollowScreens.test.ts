/*
 * Replays a toast and a navigation on a hand-driven clock, then checks which toasts remain once
 * the next screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { TOAST_CARRY_MS, toastsFollowScreens } from './toastsFollowScreens';

describe('toasts and the screens they came up on', () => {
  // Navigation starts at 10000, so the limit is 10000 - 500 = 9500: a toast at 8000 is cleared,
  // while those at 9501 and 10050 stay.
  const cases: Array<{ what: string; toastAt: number; drawnWith: string[] }> = [
    { what: 'a toast seen on the screen left goes', toastAt: -2000, drawnWith: [] },
    { what: 'a toast asked for just before the step stays', toastAt: -(TOAST_CARRY_MS - 1), drawnWith: ['notice'] },
    { what: 'a toast asked for during the step stays', toastAt: 50, drawnWith: ['notice'] },
  ];
  it.each(cases)('$what', ({ toastAt, drawnWith }) => {
    const platform = new FakePlatform();
    let now = 10_000;
    const toasts = toastsFollowScreens({ now: () => now, clearToasts: () => platform.clearToasts() });
    const show = () => {
      toasts.toastRequested();
      platform.toast('notice', 40);
    };
    // The clock is wound back for the toast and then restored, so navigation starts at 10000 in
    // each case.
    if (toastAt < 0) {
      now += toastAt;
      show();
      now -= toastAt;
    }
    toasts.navigationStarted();
    if (toastAt >= 0) {
      now += toastAt;
      show();
    }
    now += 300;
    toasts.screenDrawn();
    expect(platform.toastsOnScreen).toEqual(drawnWith);
  });
});
