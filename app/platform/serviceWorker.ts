/**
 * Registers the service worker that keeps the built app on the phone, so
 * it opens without a network. A build it has not seen yet is installed in
 * the background and taken on the next start. The Android app carries its
 * files inside itself and needs none.
 */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
  if (!container || import.meta.env.MODE === 'android') return;
  void container.register('./sw.js', { scope: './' }).catch(() => undefined);
}
