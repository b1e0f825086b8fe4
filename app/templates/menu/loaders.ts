import type { ScreenLoaders } from '../shared/loaders';

export const menuScreens: ScreenLoaders = {
  app: () => import('./menu.vue'),
};
