/*
 * Drives the queue by hand: the injected scheduler only collects slices, so the test decides when
 * each step runs.
 */
import { describe, expect, it } from 'vitest';
import { IdleQueue } from './idle';

describe('the queue of later work', () => {
  it('runs one step per idle slice, in order, each after the one before has settled, past a failing one', async () => {
    const slices: Array<() => void> = [];
    const queue = new IdleQueue((run) => slices.push(run));
    const ran: string[] = [];
    let finishLoad!: () => void;
    const load = new Promise<void>((resolve) => (finishLoad = resolve));
    void queue.add(() => {
      ran.push('load');
      return load;
    });
    void queue.add(() => {
      ran.push('fail');
      throw new Error('chunk missing');
    });
    const last = queue.add(() => ran.push('last'));

    // A zero timer fires after pending promise callbacks, giving the queue time to ask for its
    // next slice.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Three steps are waiting, yet only the first has asked for a slice.
    expect(slices).toHaveLength(1);
    slices.shift()!();
    await settle();
    // The next slice is asked for only once the load has settled.
    expect([ran, slices.length]).toEqual([['load'], 0]);
    finishLoad();
    await settle();
    // This step throws, but the queue swallows the error and still schedules "last".
    slices.shift()!();
    await settle();
    slices.shift()!();
    await last;
    expect(ran).toEqual(['load', 'fail', 'last']);
  });
});
