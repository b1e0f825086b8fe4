import type { RouteName } from './routes';
import { ionicReady } from './ionicReady';
import type { ScreenLoaders } from '../templates/shared/loaders';
import { onboardingScreens } from '../templates/onboarding/loaders';
import { homeScreens } from '../templates/home/loaders';
import { menuScreens } from '../templates/menu/loaders';
import { reportScreens } from '../templates/reports/loaders';
import { painterScreens } from '../templates/painters/loaders';
import { messageScreens } from '../templates/messages/loaders';
import { catalogueScreens } from '../templates/catalogue/loaders';
import { profileScreens } from '../templates/profile/loaders';

// Each feature's screens load on demand, so the first screen carries only
// the shell. Each feature lists its own layouts; routes not built yet show
// the placeholder.
type Loader = NonNullable<ScreenLoaders[RouteName]>;

const placeholder: Loader = () => import('../templates/shared/placeholder.vue');

const loaders: ScreenLoaders = {
  ...onboardingScreens,
  ...homeScreens,
  ...menuScreens,
  ...reportScreens,
  ...painterScreens,
  ...messageScreens,
  ...catalogueScreens,
  ...profileScreens,
};

// Drawn with plain elements, so the first paint does not wait for Ionic.
const WITHOUT_IONIC: ReadonlySet<RouteName> = new Set(['permissions']);

export function screenLoader(name: RouteName): Loader {
  const loader = loaders[name] ?? placeholder;
  if (WITHOUT_IONIC.has(name)) return loader;
  return () => Promise.all([ionicReady(), loader()]).then(([, screen]) => screen);
}
