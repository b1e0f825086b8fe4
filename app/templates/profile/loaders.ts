import type { ScreenLoaders } from '../shared/loaders';

export const profileScreens: ScreenLoaders = {
  'app.profile': () => import('./profile.vue'),
};
