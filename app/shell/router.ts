import {
  START_LOCATION,
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type Router,
  type RouteRecordRaw,
} from 'vue-router';
import { nextTick, ref, type Ref } from 'vue';
import type { Navigation } from './navigation';
import { FALLBACK_URL, ROUTES, paramsFor, type RouteName, type RouteParams } from './routes';
import { screenLoader } from './screens';

export interface ShellRouter {
  router: Router;
  nav: Navigation;
  /** Changes on every navigation entry; the screen outlet keys on it so no screen is reused. */
  entry: Ref<number>;
  /** Resolves once the navigation started last by `go`, if still under way, has drawn its screen. */
  settled(): Promise<void>;
  /** Adds the routes inside the side-menu frame not yet there, at most `count` of them; any navigation adds all. */
  addFrameRoutes(count?: number): void;
}

/**
 * Builds the router.
 *
 * The browser's own back (the installed app's back gesture) is a back
 * press: `onBrowserBack` runs the back-button handlers while the browser
 * has already stepped back. When they settle on going one screen back, the
 * step the browser took is that screen back; otherwise (a menu or sheet
 * closed, the exit window armed, nothing earlier in this run) the step is
 * undone, so the address keeps naming the screen drawn. Forward steps are
 * always undone: the app itself never moves forward through its history.
 *
 * Every load of the page is a new start at the permissions screen, which
 * takes the place of whatever address the page was opened at; entries of an
 * earlier run are never reached again.
 */
export function createShellRouter(onBrowserBack: () => void): ShellRouter {
  const history = createWebHashHistory();
  let pendingPop: { delta: number } | undefined;
  let ownBack = false;
  let backwards = false;
  let backFrom: RouteName | undefined;
  /** Set while the back handlers run for a step the browser has taken. */
  let browserStep: { taken: boolean } | undefined;
  /** History positions of this run's first entry and of the entry drawn. */
  let runStart: number | undefined;
  let drawnAt = 0;
  const position = (): number => {
    const value = (history.state as { position?: unknown } | null)?.position;
    return typeof value === 'number' ? value : 0;
  };

  // Registered before the router's own listener, so it sees each pop first.
  history.listen((_to, _from, info) => {
    pendingPop = { delta: info.delta };
  });

  const lazy = (name: RouteName): (() => Promise<RouteComponent>) => screenLoader(name);

  const children: RouteRecordRaw[] = ROUTES.filter((r) => r.target === 'menuContent').map((r) => ({
    name: r.name,
    path: r.url.replace(/^\//, ''),
    component: lazy(r.name),
  }));
  const routes: RouteRecordRaw[] = [
    ...ROUTES.filter((r) => r.target === 'window' && r.name !== 'app').map((r) => ({
      name: r.name,
      path: r.url,
      component: lazy(r.name),
    })),
    { path: '/:unknown(.*)*', redirect: FALLBACK_URL },
  ];

  const router = createRouter({ history, routes });
  // The side-menu frame's many routes are most of the router's start-up work
  // and no screen before sign-in needs them: they are added after the first
  // screen is drawn, or by the first navigation that could need them.
  // `addFrameRoutes(n)` adds the frame and then at most n of its routes, so
  // the start can spread them over idle slices; with no count, all the rest.
  const FRAME = 'app';
  let frameAdded = false;
  let childrenAdded = 0;
  function addFrameRoutes(count = children.length): void {
    if (!frameAdded) {
      frameAdded = true;
      router.addRoute({ name: FRAME, path: '/app', component: lazy('app') });
    }
    const end = Math.min(children.length, childrenAdded + count);
    for (; childrenAdded < end; childrenAdded++) router.addRoute(FRAME, children[childrenAdded]!);
  }
  const entry = ref(0);

  /** Runs the back handlers for the step the browser took; true when they went one screen back. */
  function takeBrowserBack(): Promise<boolean> {
    return new Promise((resolve) => {
      queueMicrotask(() => {
        const step = { taken: false };
        browserStep = step;
        try {
          onBrowserBack();
        } finally {
          browserStep = undefined;
        }
        resolve(step.taken);
      });
    });
  }

  router.beforeEach((to, from) => {
    const pop = pendingPop;
    pendingPop = undefined;
    backwards = false;
    if (from === START_LOCATION) return to.path === FALLBACK_URL ? true : { path: FALLBACK_URL, replace: true };
    // A pushed screen, or an address typed in: a new entry.
    if (!pop || pop.delta === 0) return true;
    if (pop.delta > 0) return false;
    if (ownBack) {
      ownBack = false;
      backwards = true;
      return true;
    }
    if (pop.delta !== -1) return false;
    return takeBrowserBack().then((taken) => {
      backwards = taken;
      return taken;
    });
  });
  router.afterEach((_to, from, failure) => {
    if (failure) return;
    drawnAt = position();
    runStart ??= drawnAt;
    backFrom = backwards && typeof from.name === 'string' ? (from.name as RouteName) : undefined;
    entry.value += 1;
  });

  let opening: Promise<void> | undefined;
  const nav: Navigation = {
    go(name, params?: RouteParams) {
      addFrameRoutes();
      // The push resolves once the route has changed; the next flush mounts its screen.
      const opened = router.push({ name, state: { params: paramsFor(name, params) } }).then(() => nextTick());
      opening = opened;
      void opened.then(
        () => {
          if (opening === opened) opening = undefined;
        },
        () => {
          if (opening === opened) opening = undefined;
        },
      );
    },
    back() {
      if (!nav.canGoBack()) return;
      if (browserStep) {
        browserStep.taken = true;
        return;
      }
      ownBack = true;
      router.back();
    },
    canGoBack() {
      return runStart !== undefined && drawnAt > runStart;
    },
    currentName() {
      const name = router.currentRoute.value.name;
      return typeof name === 'string' ? (name as RouteName) : undefined;
    },
    aheadName() {
      const ahead = (history.state as { forward?: unknown } | null)?.forward;
      if (typeof ahead !== 'string') return undefined;
      addFrameRoutes();
      const name = router.resolve(ahead).name;
      return typeof name === 'string' ? (name as RouteName) : undefined;
    },
    cameBackFrom() {
      return backFrom;
    },
    params() {
      const name = nav.currentName();
      if (!name) return {};
      const state = history.state as { params?: RouteParams } | null;
      return paramsFor(name, state?.params ?? {});
    },
  };

  return { router, nav, entry, settled: () => opening ?? Promise.resolve(), addFrameRoutes };
}
