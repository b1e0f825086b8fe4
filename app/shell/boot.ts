import { createApp } from 'vue';
import type { Platform } from '../platform/types';
import { afterNextPaint } from '../platform/afterNextPaint';
import { laterWork } from '../platform/idle';
import { registerServiceWorker } from '../platform/serviceWorker';
import { loadConfig } from '../services/config';
import { ServiceHttp } from '../services/http';
import { MemoryStore, NamespacedStore } from '../state/stores';
import { BACK_PRIORITY, BackButtonRegistry } from './backButton';
import { SystemClock } from './clock';
import { createAppContext } from './context';
import { dealerServicesReady, loadedDealerServices } from './dealerServices';
import { followDocumentLanguage } from './documentLanguage';
import { EventBus } from './events';
import { exitPolicy } from './exitPolicy';
import { preloadBengaliFont } from './fonts';
import { IonicFeedback } from './ionicFeedback';
import { SHELL_COMPONENTS } from './ionicParts';
import { ionicReady } from './ionicReady';
import { createShellRouter } from './router';
import { ROUTES } from './routes';
import { provideLayouts, type Layouts } from './screens';
import { createRuntime } from './runtime';
import { toastsFollowScreens } from './toastsFollowScreens';
import { APP_CONTEXT } from './useContext';

/** Starts the app once the device is ready, drawing the layouts it is given. */
export async function boot(platform: Platform, mountPoint: string, layouts: Layouts): Promise<void> {
  provideLayouts(layouts);
  // Later work (the platform queues some while it starts) waits until the
  // first screen is drawn and has had its moment for a first tap.
  let firstScreenMounted!: () => void;
  const mounted = new Promise<void>((resolve) => (firstScreenMounted = resolve));
  void laterWork.add(() => mounted.then(waitForFirstScreen));
  // The service root is read right after the first screen is drawn, or by
  // the first request if one comes sooner; only requests wait for it.
  let config: ReturnType<typeof loadConfig> | undefined;
  const readConfig = () => (config ??= loadConfig(window.location.origin));
  await platform.ready();

  const backButton = new BackButtonRegistry();
  // The browser's own back is a back press: an open camera, scanner or viewer takes it first.
  const { router, nav, entry, settled, addFrameRoutes } = createShellRouter(() => platform.pressBack());
  const clock = new SystemClock();
  const http = new ServiceHttp(() => readConfig().then((read) => read.serviceRoot));
  const runtime = createRuntime();
  const toasts = toastsFollowScreens({ now: () => clock.now().getTime(), clearToasts: () => platform.clearToasts() });
  const feedback = new IonicFeedback(
    backButton,
    (message, offsetY) => {
      toasts.toastRequested();
      platform.toast(message, offsetY);
    },
    settled,
  );
  const ctx = createAppContext({
    platform,
    store: new NamespacedStore(window.localStorage),
    runStore: new MemoryStore(),
    nav,
    feedback,
    clock,
    events: new EventBus(),
    backButton,
    runtime,
    http,
    shellEntry: entry,
    makeServices: loadedDealerServices,
  });

  platform.onOnline(() => ctx.connectivity.ev_online());
  platform.onOffline(() => ctx.connectivity.ev_offline());

  const policy = exitPolicy({ nav, feedback, clock, exitApp: () => platform.exitApp() });
  backButton.register(BACK_PRIORITY.exitPolicy, policy.onBack);
  platform.onBackButton(() => backButton.press());
  platform.keyboard?.hideAccessoryBar(true);
  platform.keyboard?.disableScroll(true);
  platform.statusBar?.styleDefault();
  void platform.appVersionCode().then((code) => (runtime.APP_VR_CODE = code), () => undefined);
  void platform.appPackageName().then((name) => (runtime.APP_PACKAGE_NAME = name), () => undefined);

  const language = followDocumentLanguage({
    root: document.documentElement,
    store: ctx.store,
    events: ctx.events,
    inSideMenuFrame: () => router.currentRoute.value.matched[0]?.path === '/app',
  });
  router.afterEach(language.update);
  router.beforeEach(() => toasts.navigationStarted());
  router.afterEach((_to, _from, failure) => {
    if (!failure) toasts.screenDrawn();
  });

  const app = createApp(layouts.root);
  app.provide(APP_CONTEXT, ctx);
  app.use(router);
  platform.onExit(() => {
    http.abortAll();
    clock.stopAll();
    app.unmount();
  });
  await router.isReady().catch(() => undefined);
  // What later screens need loads after the first screen, one part per idle
  // slice. Queued before the first screen adds its own next screens, so
  // those find Ionic loaded.
  queueLaterWork([readConfig, dealerServicesReady, ...laterSteps(addFrameRoutes, feedback)]);
  app.mount(mountPoint);
  firstScreenMounted();
}

const waitForFirstScreen = () => new Promise<void>((resolve) => afterNextPaint(() => setTimeout(resolve, LATER_WORK_DELAY_MS)));

/** How long after the first screen is drawn the later parts start loading: before a dealer's first tap. */
const LATER_WORK_DELAY_MS = 200;
const FRAME_ROUTES_PER_SLICE = 10;

/** What later screens need, in the order they are likely to need it. */
function laterSteps(addFrameRoutes: (count: number) => void, feedback: IonicFeedback): Array<() => unknown> {
  return [
    // A few of the frame's routes per slice: matching a route is built when it is added.
    ...Array.from({ length: Math.ceil(ROUTES.length / FRAME_ROUTES_PER_SLICE) }, () => () => addFrameRoutes(FRAME_ROUTES_PER_SLICE)),
    () => import('../platform/ionicCore'),
    ...SHELL_COMPONENTS,
    () => ionicReady(),
    ...feedback.warmUpSteps(),
    () => preloadBengaliFont(),
    ...(import.meta.env.PROD ? [() => registerServiceWorker()] : []),
  ];
}

function queueLaterWork(steps: Array<() => unknown>): void {
  for (const step of steps) void laterWork.add(step);
}
