/**
 * Runs `work` once the next frame has been drawn, so that fetching and
 * compiling what later screens need never holds up the first screen.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
