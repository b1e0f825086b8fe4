import { expect, test, type Page } from './fixtures';
import { screen } from './steps';
import { DEMO_FILES } from '../../server/src/seed/demo';

// The app as an installed web app: its manifest, and the service worker
// that keeps the built app so that it starts with no network.

test.use({ serviceWorkers: 'allow' });


/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) addresses.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return addresses;
  });

test.describe('the installed app', () => {
  test('has a manifest Android can install from, with its icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(new URL(href ?? '', page.url()).pathname)).json();
    expect(manifest).toMatchObject({ name: 'Ormiva', short_name: 'Ormiva', display: 'standalone', start_url: './', theme_color: '#455A64' });
    const sizes = (manifest.icons as Array<{ src: string; sizes: string }>).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as Array<{ src: string; type: string }>) {
      const reply = await request.get(`/${icon.src}`);
      expect(reply.ok(), icon.src).toBe(true);
      expect(reply.headers()['content-type']).toContain(icon.type);
    }
  });

  test('starts offline on its own offline screen; back online, Try Again runs the start-up decision', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), `journey-installed-${Date.now()}`);
    await page.goto('/');
    await expect(screen(page, 'device-registration')).toBeVisible();
    // The worker has kept the whole app once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Opened again from its icon (the start address), with no network.
    await context.setOffline(true);
    await page.goto('/');
    await expect(screen(page, 'offline')).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Reloaded at a report's address, still with no network: a new start, and the same offline screen.
    await page.evaluate(() => history.replaceState(history.state, '', '#/app/app/account-statement'));
    await page.reload();
    await expect(screen(page, 'offline')).toBeVisible();
    await expect(page).toHaveURL(/#\/offline$/);
    await expect(screen(page, 'account-statement')).toHaveCount(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(screen(page, 'device-registration')).toBeVisible();
  });

  test('keeps the app but no reply of the dealer services and no file', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(screen(page, 'device-registration')).toBeVisible();

    // Asked through the worker, as the screens ask.
    const statuses = await page.evaluate(async (file) => {
      const picture = await fetch(`/files/${file}`);
      const reply = await fetch('/taluvo/WebServiceDealerRegistration.asmx/GetDeviceInfo', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'UUID=journey-installed',
      });
      return [picture.status, reply.status];
    }, DEMO_FILES.colourCard);
    // Both reach the server through the worker: a file and a reply, neither kept.
    expect(statuses).toEqual([200, 200]);

    const cached = await cachedAddresses(page);
    expect(cached.some((address) => new URL(address).pathname === '/index.html')).toBe(true);
    expect(cached.filter((address) => address.includes('/files/') || address.includes('/taluvo/'))).toEqual([]);
  });
});
