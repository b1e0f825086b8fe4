import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { expect, test } from './fixtures';
import { screen } from './steps';

// The Android app's own build (app/dist-android, made by `npm run
// build:android`; `npm test` makes it before the journeys), served the way
// the app serves it inside the phone: from https://localhost, with the
// service root in its bundled config.json. Capacitor's native bridge is
// stood in for by the one call the start asks it; the plugins answer with
// their web implementations.

const DIST = 'app/dist-android';
const SERVICE_ROOT = 'https://dealer.ormiva.test';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.jpg': 'image/jpeg', '.gif': 'image/gif' };

test.skip(!existsSync(join(DIST, 'index.html')), 'the Android build is missing: run `npm run build:android`');

test('the Android build starts on the native platform and asks the service root of its config.json about the device', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['camera'], { origin: 'https://localhost' });
  const loaded: string[] = [];
  await page.route('https://localhost/**', async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^\/+/, '') || 'index.html';
    loaded.push(path);
    if (path === 'config.json') return route.fulfill({ json: { serviceRoot: `${SERVICE_ROOT}/taluvo/` } });
    const file = join(DIST, path);
    if (path.startsWith('..') || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  // The maker's services stand at an HTTPS address of their own; its requests go on to the journey's server.
  await page.route(`${SERVICE_ROOT}/**`, async (route) => {
    const address = route.request().url().replace(SERVICE_ROOT, baseURL ?? '');
    return route.fulfill({ response: await route.fetch({ url: address }) });
  });
  await page.addInitScript(() => {
    (window as { Capacitor?: object }).Capacitor = { isNativePlatform: () => true };
  });
  const serviceCalls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/taluvo/')) serviceCalls.push(request.url());
  });

  await page.goto('https://localhost/index.html');
  await expect(screen(page, 'device-registration')).toBeVisible();
  expect(loaded.some((path) => /assets\/startNative-[\w-]+\.js$/.test(path))).toBe(true);
  expect(serviceCalls.length).toBeGreaterThan(0);
  expect(serviceCalls.every((address) => address.startsWith(`${SERVICE_ROOT}/taluvo/`))).toBe(true);
  // The Android build has no service worker: the app carries its files.
  expect(loaded).not.toContain('sw.js');
});
