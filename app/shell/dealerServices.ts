// The requests of the registration and dashboard services, and the contract
// schemas behind them, load after the first screen: the permissions screen
// sends none, and every other screen waits for them before it is drawn.
import type { ServiceDeps } from '../services/client';
import type { RegistrationHttpService, VersionService } from '../services/registration.services';

export interface DealerServices {
  registration: RegistrationHttpService;
  version: VersionService;
}

type ServicesModule = typeof import('../services/registration.services');

let loaded: ServicesModule | undefined;
let loading: Promise<void> | undefined;

/** Loads the services' module once; a load that failed (the network was gone) is tried again next time. */
export function dealerServicesReady(): Promise<void> {
  return (loading ??= import('../services/registration.services').then(
    (module) => {
      loaded = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The services of the running app, from the module loaded by `dealerServicesReady`. */
export function loadedDealerServices(deps: ServiceDeps): DealerServices {
  if (!loaded) throw new Error('The dealer services are used before their module has loaded.');
  return { registration: loaded.RegistrationHttpService(deps), version: loaded.VersionService(deps) };
}
