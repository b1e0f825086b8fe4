import type { Clock } from '../../shell/clock';

export const COUNT_UP_MS = 250;
/** About one frame at 60 per second. */
export const COUNT_UP_STEP_MS = 16;

/**
 * Moves a set of numbers from 0 to their targets over `durationMs`, in
 * steps of the clock, easing out towards the end. `draw` gets the current
 * values on every step and the exact targets on the last one. Returns a
 * stop function; stopping leaves the values where they are.
 */
export function countUp<K extends string>(
  clock: Clock,
  targets: Record<K, number>,
  draw: (values: Record<K, number>) => void,
  durationMs = COUNT_UP_MS,
): () => void {
  const keys = Object.keys(targets) as K[];
  const at = (progress: number) => {
    const eased = 1 - (1 - progress) ** 3;
    const values = {} as Record<K, number>;
    for (const key of keys) values[key] = progress >= 1 ? targets[key] : targets[key] * eased;
    return values;
  };

  draw(at(0));
  const start = clock.now().getTime();
  let handle: ReturnType<Clock['setTimeout']> | undefined;
  const step = () => {
    // Measured on the clock, so late timer steps do not stretch the count.
    const elapsed = clock.now().getTime() - start;
    const progress = Math.min(1, elapsed / durationMs);
    draw(at(progress));
    handle = progress >= 1 ? undefined : clock.setTimeout(step, Math.min(COUNT_UP_STEP_MS, durationMs - elapsed));
  };
  handle = clock.setTimeout(step, COUNT_UP_STEP_MS);

  function stop(): void {
    if (handle === undefined) return;
    clock.clearTimeout(handle);
    handle = undefined;
  }
  return stop;
}
