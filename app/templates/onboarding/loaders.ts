import type { ScreenLoaders } from '../../shell/screens';

export const onboardingScreens: ScreenLoaders = {
  permissions: () => import('./permissions.vue'),
  'landing-page': () => import('./landing-page.vue'),
  offline: () => import('./offline.vue'),
  'device-registration': () => import('./device-registration.vue'),
  otp: () => import('./otp.vue'),
  login: () => import('./login.vue'),
  'app.change-password': () => import('./change-password.vue'),
};
