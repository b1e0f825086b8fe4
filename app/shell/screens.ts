import type { RouteName } from './routes';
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

export function screenLoader(name: RouteName): Loader {
  return loaders[name] ?? placeholder;
}
