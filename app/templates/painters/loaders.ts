/*
 * Gives the painter, lead and code-scan screens a loader apiece. Calling one returns the promise
 * of the component's module, which rejects if the import fails.
 */
import type { ScreenLoaders } from '../../shell/screens';

/**
 * Names and paths are independent: app.qrcodescan is served by qr-code-scan.vue.
 */
export const painterScreens: ScreenLoaders = {
  'app.painter-view': () => import('./painter-view.vue'),
  'app.painter-lead': () => import('./painter-lead.vue'),
  'app.painter-lead-payment': () => import('./painter-lead-payment.vue'),
  'app.painter-tools': () => import('./painter-tools.vue'),
  'app.lead': () => import('./lead.vue'),
  'app.lead-mr': () => import('./lead-mr.vue'),
  'app.lead-mr-detail': () => import('./lead-mr-detail.vue'),
  'app.lead-details': () => import('./lead-details.vue'),
  'app.lead-payment': () => import('./lead-payment.vue'),
  'app.qrcodescan': () => import('./qr-code-scan.vue'),
};
