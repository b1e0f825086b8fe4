// Work that no screen is waiting for runs in idle slices of the main
// thread, one step per slice, so a tap never waits behind much of it.

export type IdleScheduler = (run: () => void) => void;

/** The browser's idle callback where it has one; else a short timer. */
export const inIdleSlice: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Steps run in the order they were added, each in an idle slice of its own
 * once the one before has settled (a step may hand back a promise, such as
 * a module loading). A step that fails is passed over.
 */
export class IdleQueue {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly schedule: IdleScheduler = inIdleSlice) {}

  /** Resolves once the step has run (or failed). */
  add(step: () => unknown): Promise<void> {
    const run = this.last.then(
      () =>
        new Promise<void>((done) =>
          this.schedule(() => {
            Promise.resolve()
              .then(step)
              .catch(() => undefined)
              .then(() => done());
          }),
        ),
    );
    this.last = run;
    return run;
  }
}

/** The app's one queue of later work. */
export const laterWork = new IdleQueue();
