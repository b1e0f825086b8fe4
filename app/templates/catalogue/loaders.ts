/*
 * Maps screen names to functions that import the matching Vue component, so an import from this
 * table starts only when its function is called.
 */
import type { ScreenLoaders } from '../../shell/screens';

/**
 * A key need not match its file's name: app.faq loads faqs.vue.
 */
export const catalogueScreens: ScreenLoaders = {
  'app.product-category': () => import('./product-category.vue'),
  'app.product-list': () => import('./product-list.vue'),
  'app.product-dtls': () => import('./product-dtls.vue'),
  'app.product-comparism': () => import('./product-comparism.vue'),
  'app.product-compare': () => import('./product-compare.vue'),
  'app.design-category': () => import('./design-category.vue'),
  'app.designs': () => import('./designs.vue'),
  'app.DesignSlideView': () => import('./DesignSlideView.vue'),
  'app.qv-tools': () => import('./qv-tools.vue'),
  'app.qv-tools-dtls': () => import('./qv-tools-dtls.vue'),
  'app.faq': () => import('./faqs.vue'),
  'app.external-apk': () => import('./external-apk.vue'),
};
