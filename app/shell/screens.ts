import type { Component } from 'vue';
import type { RouteComponent } from 'vue-router';
import type { RouteName } from './routes';
import { dealerServicesReady } from './dealerServices';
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

// A screen once loaded is kept as a settled promise: opening it again (or
// after it was fetched ahead) takes a microtask, where a new dynamic import
// of the same module waits a task or more for the browser.
const loaded = new Map<RouteName, ReturnType<Loader>>();

export function provideLayouts(given: Pick<Layouts, 'screens' | 'placeholder'>): void {
  layouts = given;
  loaded.clear();
}

// Drawn with plain elements and sending no request, so the first paint
// waits neither for Ionic nor for the dealer services.
const WITHOUT_IONIC: ReadonlySet<RouteName> = new Set(['permissions']);

export function screenLoader(name: RouteName): Loader {
  if (layouts === null) throw new Error('The layouts are handed over before any screen is loaded.');
  const loader = layouts.screens[name] ?? layouts.placeholder;
  const load = WITHOUT_IONIC.has(name) ? loader : () => Promise.all([ionicReady(), dealerServicesReady(), loader()]).then(([, , screen]) => screen);
  return () => {
    const kept = loaded.get(name);
    if (kept) return kept;
    const loading = load();
    loaded.set(name, loading);
    // A load that failed (the network was gone) is tried again next time.
    loading.catch(() => {
      if (loaded.get(name) === loading) loaded.delete(name);
    });
    return loading;
  };
}
