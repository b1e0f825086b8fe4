/*
 * Assembles the one object that controllers work with. The caller supplies the platform, stores,
 * clock and similar parts; the function adds the helpers built from them, so these share the same
 * feedback, store and back-button registry. Dealer services are left until first read, because
 * building them may depend on a module that loads later.
 */
import type { Ref } from 'vue';
import type { Platform } from '../platform/types';
import type { ServiceDeps } from '../services/client';
import type { ServiceHttp } from '../services/http';
import type { ReplyCheckDeps } from '../services/replyChecks';
import type { KeyValueStore } from '../state/stores';
import type { BackButtonRegistry } from './backButton';
import type { Clock } from './clock';
import { commonService, type CommonService } from './commonService';
import { connectivity, type Connectivity } from './connectivity';
import { DatePickerService } from './datePicker';
import type { DealerServices } from './dealerServices';
import type { EventBus } from './events';
import type { Feedback } from './feedback';
import type { Navigation } from './navigation';
import { remoteFiles, type HeadRequest, type RemoteFiles } from './remoteFiles';
import type { Runtime } from './runtime';

/** Everything a controller works with; handed in from outside so controllers run anywhere. */
export interface AppContext {
  platform: Platform;
  store: KeyValueStore;
  runStore: KeyValueStore;
  nav: Navigation;
  feedback: Feedback;
  clock: Clock;
  events: EventBus;
  backButton: BackButtonRegistry;
  runtime: Runtime;
  common: CommonService;
  files: RemoteFiles;
  connectivity: Connectivity;
  datePicker: DatePickerService;
  replyDeps: ReplyCheckDeps;
  serviceDeps: ServiceDeps;
  services: DealerServices;
  /** Changes on every navigation entry; screen outlets key on it. */
  shellEntry: Ref<number>;
}

/**
 * What the caller must supply. The remaining members of AppContext are derived from these parts.
 */
export interface ContextParts {
  platform: Platform;
  store: KeyValueStore;
  runStore: KeyValueStore;
  nav: Navigation;
  feedback: Feedback;
  clock: Clock;
  events: EventBus;
  backButton: BackButtonRegistry;
  runtime: Runtime;
  http: ServiceHttp;
  head?: HeadRequest;
  shellEntry: Ref<number>;
  /** Builds the dealer services the first time a controller asks for them. */
  makeServices: (deps: ServiceDeps) => DealerServices;
}

/**
 * makeServices is taken out of the parts so that the spread below doesn't carry it into the
 * context.
 */
export function createAppContext({ makeServices, ...parts }: ContextParts): AppContext {
  const common = commonService(parts);
  let services: DealerServices | undefined;
  const serviceDeps: ServiceDeps = {
    http: parts.http,
    store: parts.store,
    // Passed as functions, so the device and the version code are read when a service asks, not
    // when the context is created.
    device: () => parts.platform.device(),
    versionCode: () => parts.runtime.APP_VR_CODE,
  };
  return {
    ...parts,
    common,
    files: remoteFiles({ feedback: parts.feedback, platform: parts.platform, ...(parts.head ? { head: parts.head } : {}) }),
    connectivity: connectivity(parts.platform, parts.feedback),
    datePicker: new DatePickerService(parts.clock, parts.backButton),
    replyDeps: { feedback: parts.feedback, logoutUser: () => common.logoutUser() },
    serviceDeps,
    // The first read builds the services and later reads return the same object. If makeServices
    // throws, nothing is kept and the next read tries again. Copying the context with a spread
    // would run this getter and so build the services early.
    get services() {
      services ??= makeServices(serviceDeps);
      return services;
    },
  };
}
