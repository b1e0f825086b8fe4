/*
 * Supplies the screen named app by importing menu.vue when called.
 */
import type { ScreenLoaders } from '../../shell/screens';

export const menuScreens: ScreenLoaders = {
  app: () => import('./menu.vue'),
};
