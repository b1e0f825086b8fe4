import type { Component } from 'vue';
import type { RouteComponent } from 'vue-router';
import type { RouteName } from './routes';
import { ionicReady } from './ionicReady';

/** The layouts of routes, each loaded when first opened. */
export type ScreenLoaders = Partial<Record<RouteName, () => Promise<RouteComponent>>>;
type Loader = NonNullable<ScreenLoaders[RouteName]>;

/** The layouts the shell draws, handed over by app/main.ts: the root component and each route's screen. */
export interface Layouts {
  root: Component;
  screens: ScreenLoaders;
  /** Shown for a route that has no layout yet. */
  placeholder: Loader;
}

// Each feature's screens load on demand, so the first screen carries only
// the shell. Set once at the start, before the first route is resolved.
let layouts: Pick<Layouts, 'screens' | 'placeholder'> | null = null;

export function provideLayouts(given: Pick<Layouts, 'screens' | 'placeholder'>): void {
  layouts = given;
}

// Drawn with plain elements, so the first paint does not wait for Ionic.
const WITHOUT_IONIC: ReadonlySet<RouteName> = new Set(['permissions']);

export function screenLoader(name: RouteName): Loader {
  if (layouts === null) throw new Error('The layouts are handed over before any screen is loaded.');
  const loader = layouts.screens[name] ?? layouts.placeholder;
  if (WITHOUT_IONIC.has(name)) return loader;
  return () => Promise.all([ionicReady(), loader()]).then(([, screen]) => screen);
}
