import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileAhead } from './build/compileAhead';
import { splashFirst } from './build/splashFirst';

const root = fileURLToPath(new URL('.', import.meta.url));

// `--mode android` builds the Android app's copy into app/dist-android: the
// native platform is in it, and no service worker (the app carries its files).
export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: 'public',
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } }),
    splashFirst(),
    compileAhead(),
    mode !== 'android' &&
    VitePWA({
      // Registered by the app itself once the first screen is drawn.
      injectRegister: false,
      // A new build waits until every window of the app is closed: it is
      // taken on the next start, never half-way through a session.
      registerType: 'prompt',
      includeAssets: ['img/*', 'icons/*'],
      manifest: {
        id: './',
        name: 'Ormiva',
        short_name: 'Ormiva',
        description: 'The dealer app of the paint maker: sales, accounts, painters and offers.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#455A64',
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webmanifest}'],
        // config.json is the deployment's own, read from the network first.
        globIgnores: ['config.json'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        // Only the app's own files are answered by the worker. The dealer
        // services (/taluvo/, posts) and /files/ are not routed here, so
        // they always go to the network and are never kept.
        navigateFallback: null,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/config.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'ormiva-config', networkTimeoutSeconds: 5, expiration: { maxEntries: 1 } },
          },
        ],
      },
    }),
  ],
  define: {
    // Every component is written with <script setup>: Vue's options API stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: mode === 'android' ? 'dist-android' : 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in preloads modules itself: the start does
    // without the polyfill's check of the page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // A chunk of contract modules alone is named for what it is, not
        // after a service path, so no request to a service looks like it.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.includes('/contract/'))
            ? 'assets/contract-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: {
    proxy: { '/taluvo': 'http://127.0.0.1:8100', '/files': 'http://127.0.0.1:8100', '/outbox': 'http://127.0.0.1:8100' },
  },
}));
