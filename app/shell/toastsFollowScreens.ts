/**
 * A toast belongs to the screen it came up on: once the next screen is
 * drawn, the toasts of the screen left are taken away. A toast asked for
 * just before the navigation began (the offline notice before the offline
 * screen, a notice a screen gives as it moves on) tells of that step, and
 * stays.
 */
export const TOAST_CARRY_MS = 500;

export function toastsFollowScreens(deps: { now: () => number; clearToasts: () => void }) {
  let lastToastAt = Number.NEGATIVE_INFINITY;
  let startedAt = 0;
  return {
    toastRequested(): void {
      lastToastAt = deps.now();
    },
    navigationStarted(): void {
      startedAt = deps.now();
    },
    screenDrawn(): void {
      if (lastToastAt !== Number.NEGATIVE_INFINITY && lastToastAt < startedAt - TOAST_CARRY_MS) deps.clearToasts();
    },
  };
}
