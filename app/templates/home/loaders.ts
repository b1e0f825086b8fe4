/*
 * Pairs two screen names with imports that start on call; app.invoice-view loads
 * inv-details-home.vue.
 */
import type { ScreenLoaders } from '../../shell/screens';

export const homeScreens: ScreenLoaders = {
  'app.home': () => import('./home.vue'),
  'app.invoice-view': () => import('./inv-details-home.vue'),
};
