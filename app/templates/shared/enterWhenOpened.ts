import { watch } from 'vue';

/**
 * Enters a screen now when its route is open, or else (a layout built ahead
 * of its route) as soon as it is: the moment the route changes, before the
 * update that takes the screen before it away and draws this one, so its
 * requests go out first.
 */
export function enterWhenOpened(opened: () => boolean, enter: () => void): void {
  if (opened()) {
    enter();
    return;
  }
  const stop = watch(
    opened,
    (open) => {
      if (!open) return;
      stop();
      enter();
    },
    { flush: 'sync' },
  );
}
