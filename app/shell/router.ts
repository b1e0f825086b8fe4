import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type Router,
  type RouteRecordRaw,
} from 'vue-router';
import { ref, type Ref } from 'vue';
import type { Navigation } from './navigation';
import { FALLBACK_URL, ROUTES, paramsFor, type RouteName, type RouteParams } from './routes';
import { screenLoader } from './screens';

export interface ShellRouter {
  router: Router;
  nav: Navigation;
  /** Changes on every navigation entry; the screen outlet keys on it so no screen is reused. */
  entry: Ref<number>;
}

/**
 * Builds the router. `onBrowserBack` receives the browser's own back: the
 * navigation it started is cancelled (the address is put back) and the
 * press goes through the back-button handlers like any other.
 */
export function createShellRouter(onBrowserBack: () => void): ShellRouter {
  const history = createWebHashHistory();
  let pendingPop: 'back' | 'forward' | undefined;
  let ownBack = false;
  let backwards = false;
  let backFrom: RouteName | undefined;

  // Registered before the router's own listener, so it sees each pop first.
  history.listen((_to, _from, info) => {
    pendingPop = info.direction === 'back' ? 'back' : 'forward';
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
    { path: '/app', component: lazy('app'), children },
    { path: '/:unknown(.*)*', redirect: FALLBACK_URL },
  ];

  const router = createRouter({ history, routes });
  const entry = ref(0);

  router.beforeEach(() => {
    const pop = pendingPop;
    pendingPop = undefined;
    backwards = false;
    if (pop !== 'back') return true;
    if (ownBack) {
      ownBack = false;
      backwards = true;
      return true;
    }
    queueMicrotask(onBrowserBack);
    return false;
  });
  router.afterEach((_to, from, failure) => {
    if (failure) return;
    backFrom = backwards && typeof from.name === 'string' ? (from.name as RouteName) : undefined;
    entry.value += 1;
  });

  const nav: Navigation = {
    go(name, params?: RouteParams) {
      void router.push({ name, state: { params: paramsFor(name, params) } });
    },
    back() {
      if (!nav.canGoBack()) return;
      ownBack = true;
      router.back();
    },
    canGoBack() {
      return history.state.back !== null && history.state.back !== undefined;
    },
    currentName() {
      const name = router.currentRoute.value.name;
      return typeof name === 'string' ? (name as RouteName) : undefined;
    },
    aheadName() {
      const ahead = (history.state as { forward?: unknown } | null)?.forward;
      if (typeof ahead !== 'string') return undefined;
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

  return { router, nav, entry };
}
