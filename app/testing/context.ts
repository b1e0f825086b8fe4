/*
 * Builds an app context whose platform, stores, navigation, feedback, clock and server are fakes,
 * while the runtime, event bus, back button registry and HTTP services are the app's own. A
 * request from a service therefore passes through the real `ServiceHttp` and ends in the scripted
 * `FakeFetch`. A test usually scripts `server`, acts on the context, awaits `settle()` and then
 * reads what the fakes recorded.
 */
import { ref } from 'vue';
import { FakePlatform } from '../platform/fake';
import type { ServiceDeps } from '../services/client';
import { ServiceHttp } from '../services/http';
import { RegistrationHttpService, VersionService } from '../services/registration.services';
import { BackButtonRegistry } from '../shell/backButton';
import { createAppContext, type AppContext } from '../shell/context';
import { EventBus } from '../shell/events';
import type { HeadRequest } from '../shell/remoteFiles';
import type { RouteName } from '../shell/routes';
import { createRuntime } from '../shell/runtime';
import { MemoryStore } from '../state/stores';
import { FakeClock } from './fakeClock';
import { FakeFeedback } from './fakeFeedback';
import { FakeFetch } from './fakeFetch';
import { FakeNavigation } from './fakeNavigation';

export interface TestContext extends AppContext {
  platform: FakePlatform;
  store: MemoryStore;
  runStore: MemoryStore;
  nav: FakeNavigation;
  feedback: FakeFeedback;
  clock: FakeClock;
  server: FakeFetch;
}

export interface TestContextOptions {
  platform?: FakePlatform;
  /** The route the history starts on. */
  route?: RouteName;
  /** Persistent keys present at start. */
  stored?: Record<string, string>;
  head?: HeadRequest;
  versionCode?: number;
}

/** A whole app context built from fakes, for controller tests. */
export function makeTestContext(options: TestContextOptions = {}): TestContext {
  const platform = options.platform ?? new FakePlatform();
  const store = new MemoryStore();
  // Stored keys go in before the context is created, so code that reads the store during creation
  // already finds them.
  for (const [key, value] of Object.entries(options.stored ?? {})) store.setItem(key, value);
  const server = new FakeFetch();
  const runtime = createRuntime();
  runtime.APP_VR_CODE = options.versionCode ?? 112;
  const parts = {
    platform,
    store,
    runStore: new MemoryStore(),
    nav: new FakeNavigation(options.route),
    feedback: new FakeFeedback(),
    clock: new FakeClock(),
    events: new EventBus(),
    backButton: new BackButtonRegistry(),
    runtime,
    http: new ServiceHttp(() => 'https://dealer.test/taluvo/', server.fetch),
    shellEntry: ref(0),
    // Only these two services exist in a test context.
    makeServices: (deps: ServiceDeps) => ({ registration: RegistrationHttpService(deps), version: VersionService(deps) }),
    ...(options.head ? { head: options.head } : {}),
  };
  // `parts` is spread last so that the fakes win over members of the same name from
  // `createAppContext`; `server` is added by hand because the context takes only its `fetch`.
  return { ...createAppContext(parts), ...parts, server } as TestContext;
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // `setImmediate` fires after the promise callbacks queued so far have run, so each round lets a
  // chain go past one more such wait.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
