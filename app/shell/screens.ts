import type { RouteComponent } from 'vue-router';
import type { RouteName } from './routes';

// Each feature's screens load on demand, so the first screen carries only
// the shell. Routes not built yet show the placeholder.
type Loader = () => Promise<RouteComponent>;

const placeholder: Loader = () => import('../templates/placeholder.vue');

const loaders: Partial<Record<RouteName, Loader>> = {
  app: () => import('../templates/menu.vue'),
  permissions: () => import('../templates/permissions.vue'),
  'landing-page': () => import('../templates/landing-page.vue'),
  offline: () => import('../templates/offline.vue'),
  'device-registration': () => import('../templates/device-registration.vue'),
  otp: () => import('../templates/otp.vue'),
  login: () => import('../templates/login.vue'),
  'app.change-password': () => import('../templates/change-password.vue'),
  'app.home': () => import('../templates/home.vue'),
  'app.invoice-view': () => import('../templates/inv-details-home.vue'),
};

export function screenLoader(name: RouteName): Loader {
  return loaders[name] ?? placeholder;
}
