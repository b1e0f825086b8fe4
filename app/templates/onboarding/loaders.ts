import type { ScreenLoaders } from '../../shell/screens';
import Permissions from './permissions.vue';

export const onboardingScreens: ScreenLoaders = {
  // Every start opens here: the screen comes with the entry, so the first
  // route resolves at once instead of waiting on a module of its own.
  permissions: () => Promise.resolve(Permissions),
  'landing-page': () => import('./landing-page.vue'),
  offline: () => import('./offline.vue'),
  'device-registration': () => import('./device-registration.vue'),
  otp: () => import('./otp.vue'),
  login: () => import('./login.vue'),
  'app.change-password': () => import('./change-password.vue'),
};
