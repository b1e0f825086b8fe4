import { IdleQueue } from '../../platform/idle';

/** A text style as the browser picks a font for it: size in pixels, weight and slant. */
export interface TextStyle {
  size: number;
  weight?: number;
  italic?: boolean;
}

// The first text drawn in a font size, weight or slant not met before makes
// the browser look up and set up a font for it, milliseconds each on a slow
// phone's main thread, all inside the first layout of the screen that uses
// them. A screen loaded ahead (the dashboard while the dealer types) lays
// out a word in each of its styles beforehand, off screen and one style per
// idle slice, so its own first layout finds those fonts ready. Not queued
// behind the start's later work: the dealer may be quick to sign in.
const warmUps = new IdleQueue();
export function warmTextStyles(styles: readonly TextStyle[]): void {
  for (const style of styles) void warmUps.add(() => layOut(style));
}

function layOut({ size, weight = 400, italic = false }: TextStyle): void {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'Ag 0.9';
  probe.style.cssText = `position: fixed; left: -9999px; top: 0; visibility: hidden; pointer-events: none; font-size: ${size}px; font-weight: ${weight}; font-style: ${italic ? 'italic' : 'normal'}`;
  document.body.append(probe);
  void probe.offsetWidth;
  probe.remove();
}
