/*
 * Sends the root path to the permissions page, loaded on demand, and keeps the route in the URL's
 * hash.
 */
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

const routes: Array<RouteRecordRaw> = [
  { path: '/', redirect: '/permissions' },
  { path: '/permissions', component: () => import('./views/PermissionsPage.vue') },
];

export default createRouter({ history: createWebHashHistory(), routes });
