import { watch } from 'vue';

/**
 * Enters a screen now when its route is open, or else (a layout built ahead
 * of its route) as soon as it is: in the update that draws it, before it is
 * drawn, so its requests go out with the navigation.
 */
export function enterWhenOpened(opened: () => boolean, enter: () => void): void {
  if (opened()) {
    enter();
    return;
  }
  const stop = watch(opened, (open) => {
    if (!open) return;
    stop();
    enter();
  });
}
