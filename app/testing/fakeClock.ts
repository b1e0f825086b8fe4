/*
 * Keeps time as a number that only `advance` changes, with timeouts and intervals in one map under
 * a shared run of ids.
 */
import type { Clock, TimerHandle } from '../shell/clock';

/** A clock that moves only when a test says so. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  /**
   * `every` is set for intervals only.
   */
  private readonly timers = new Map<number, { at: number; fn: () => void; every?: number }>();

  constructor(start = new Date(2026, 11, 22, 10, 0, 0)) {
    this.time = start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id as unknown as TimerHandle;
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fn, every: ms });
    return id as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  get pending(): number {
    return this.timers.size;
  }
  /** Moves time on, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let nextId: number | undefined;
      let next: { at: number; fn: () => void; every?: number } | undefined;
      for (const [id, timer] of this.timers) {
        // The strict `<` lets timers due at the same moment fire in the order they were set. The
        // map is searched anew after each firing, so a timer set by a callback still fires if it
        // falls due by `end`.
        if (timer.at <= end && (!next || timer.at < next.at)) {
          next = timer;
          nextId = id;
        }
      }
      if (!next || nextId === undefined) break;
      this.time = next.at;
      // Rescheduled before the callback runs, so a callback can clear its own interval. With an
      // interval of 1000, `advance(2500)` fires at 1000 and 2000.
      if (next.every) next.at += next.every;
      else this.timers.delete(nextId);
      next.fn();
    }
    this.time = end;
  }
}
