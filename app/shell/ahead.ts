import { shallowRef, type Component, type ShallowRef } from 'vue';
import { inIdleSlice } from '../platform/idle';
import type { ChildRouteName } from './routes';
import { screenLoader } from './screens';

/**
 * The side-menu frame and the first screen inside it, built hidden under
 * the screen before them (the dealer typing the password), so that the
 * navigation that opens them only feeds their data in. A layout built
 * ahead takes nothing from the stores and sends no request until its
 * route is opened; the outlets draw it in place of the route's screen
 * until then, and keep the same instance when the route comes.
 */
export interface BuiltAhead {
  /** The frame's layout, waiting to be opened; undefined when none waits. */
  frame: ShallowRef<Component | undefined>;
  /** The first screen inside the frame, waiting with it. */
  child: ShallowRef<{ name: ChildRouteName; layout: Component } | undefined>;
}

export const builtAhead: BuiltAhead = { frame: shallowRef(), child: shallowRef() };

const layoutOf = (loaded: unknown): Component =>
  (typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded) as Component;

const idleSlice = () => new Promise<void>((resolve) => inIdleSlice(resolve));

/**
 * Loads the frame and `child` and builds each in an idle slice of its own,
 * the frame first. Nothing is built once `opened()` says the frame is open
 * already: the navigation then builds them as usual.
 */
export async function buildAhead(child: ChildRouteName, opened: () => boolean): Promise<void> {
  const [frame, screen] = await Promise.all([screenLoader('app')(), screenLoader(child)()]);
  await idleSlice();
  if (opened()) return;
  builtAhead.frame.value = layoutOf(frame);
  await idleSlice();
  if (opened() || builtAhead.frame.value === undefined) return;
  builtAhead.child.value = { name: child, layout: layoutOf(screen) };
}

/** The frame has been opened: what was built ahead is in use (or was not needed), and nothing waits any longer. */
export function aheadTaken(): void {
  builtAhead.frame.value = undefined;
  builtAhead.child.value = undefined;
}
