/*
 * Maps report screen names to functions that import their components on call. Two names,
 * app.payment-dues and app.net-due, lead to the same component, so a change to net-dues.vue shows
 * under both.
 */
import type { ScreenLoaders } from '../../shell/screens';

/**
 * Importing net-dues.vue under its second name reuses the module already loaded, so state held at
 * module level is shared by both screens.
 */
export const reportScreens: ScreenLoaders = {
  'app.sales': () => import('./sales.vue'),
  'app.salesproductlevel': () => import('./salesproductlevel.vue'),
  'app.account-statement': () => import('./account-statement.vue'),
  'app.creditdebit-memo': () => import('./creditdebit-memo.vue'),
  'app.outstanding-slippage': () => import('./outstanding-slippage.vue'),
  'app.outstansing-inv': () => import('./outstansing-inv.vue'),
  'app.outstanding-slippage-dtls': () => import('./outstanding-slippage-dtls.vue'),
  'app.outstanding-summary': () => import('./outstanding-summary.vue'),
  'app.payment-dues': () => import('./net-dues.vue'),
  'app.net-due': () => import('./net-dues.vue'),
  'app.money-receipt': () => import('./money-receipt.vue'),
  'app.cheque-inventory': () => import('./cheque-inventory.vue'),
};
