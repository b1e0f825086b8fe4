/*
 * Pairs message and offer screen names with imports that start when a loader is called, not when
 * this table is evaluated.
 */
import type { ScreenLoaders } from '../../shell/screens';

export const messageScreens: ScreenLoaders = {
  'app.messages': () => import('./messages.vue'),
  'app.notifications': () => import('./notifications.vue'),
  'app.contact-us': () => import('./contact-us.vue'),
  'app.offers': () => import('./offers.vue'),
  'app.lift-and-win': () => import('./lift-and-win.vue'),
};
