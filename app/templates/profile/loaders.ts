/*
 * Supplies the profile screen through an import started on call.
 */
import type { ScreenLoaders } from '../../shell/screens';

export const profileScreens: ScreenLoaders = {
  'app.profile': () => import('./profile.vue'),
};
