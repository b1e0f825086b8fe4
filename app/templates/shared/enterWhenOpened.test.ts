/*
 * Checks both ways into `enterWhenOpened`: a source that is already true, and a ref that opens,
 * closes and opens again.
 */
import { nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { enterWhenOpened } from './enterWhenOpened';

describe('entering a screen when its route is opened', () => {
  it('enters at once when open, else once when it opens, and never again', async () => {
    const enter = vi.fn();
    enterWhenOpened(() => true, enter);
    expect(enter).toHaveBeenCalledTimes(1);

    const open = ref(false);
    const later = vi.fn();
    enterWhenOpened(() => open.value, later);
    await nextTick();
    expect(later).not.toHaveBeenCalled();
    open.value = true;
    // No `nextTick` comes before this check on purpose: it holds only while the watcher runs
    // synchronously.
    expect(later).toHaveBeenCalledTimes(1);
    open.value = false;
    await nextTick();
    open.value = true;
    await nextTick();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
