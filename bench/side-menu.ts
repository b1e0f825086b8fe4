// Measures the side menu whose first category holds 5,000 entries, in
// headless Chromium at 4x CPU throttle against the real server on loopback
// (the sign-in reply lengthened in the page's route): from the Menu tap on
// the dashboard to the first frame that shows the category's first entries,
// the category being tapped as soon as the menu has slid in (a tap while it
// slides is not taken). Each run signs in in a fresh context; runs alternate
// with the demo menu as it is (a few entries a category), so both meet the
// same machine. The tap comes once the dashboard has settled (3 s after its
// figures), when the menu's rows have been drawn ahead, and, as a second
// figure, right after the figures are drawn. A benchmark: it prints, it
// asserts nothing.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServer } from '../scripts/localServer';
import { stampWhenDrawn } from './pageStamps';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';

const RUNS = Number(process.env.ORMIVA_BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const ENTRIES = 5000;
const SETTLED_MS = 3000;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Run {
  /** Menu tap to the category's first entries drawn: the figure. */
  total: number;
  /** Menu tap to the menu open (its slide done). */
  opened: number;
  /** Category tap to its first entries drawn. */
  category: number;
}

/** Stamps the time of the next click event on `selector` as `name`. */
const stampClick = (selector: string, name: string) => `addEventListener('click', (event) => {
  if (!window.${name} && event.target instanceof Element && event.target.closest(${JSON.stringify(selector)})) window.${name} = event.timeStamp;
}, { capture: true })`;

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const where = await page.waitForFunction(
    `(() => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || !element.checkVisibility({ visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await where.jsonValue()) as { x: number; y: number };
}

async function run(browser: Browser, baseURL: string, long: boolean, waitMs: number): Promise<Run> {
  const context = await browser.newContext({ baseURL, permissions: ['camera'], serviceWorkers: 'block', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), DEMO_DEVICES.approved.uuid);
  await page.route('**/taluvo/**/ValidateUserLogin_NewWithVrLog', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { menuDT?: Array<{ category_code?: unknown }> };
    if (long) {
      const first = (reply.menuDT ?? []).find((entry) => entry.category_code === 1);
      reply.menuDT = [...(reply.menuDT ?? []), ...Array.from({ length: ENTRIES }, () => first)] as typeof reply.menuDT;
    }
    await route.fulfill({ response, json: reply });
  });
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'User ID' }).fill(DEMO_DEALERS.signedUp.code);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.locator('[data-screen="home"] [data-invoice]').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), undefined, { timeout: 60_000 });
  if (waitMs > 0) await page.waitForTimeout(waitMs);

  await page.evaluate(stampClick('[data-screen="home"] ion-button', '__menuTappedAt'));
  await page.evaluate(stampClick('[data-side-menu] [data-category="1"]', '__categoryTappedAt'));
  await page.evaluate(`document.querySelector('ion-menu').addEventListener('ionDidOpen', () => (window.__openedAt = performance.now()), { once: true })`);
  await page.locator('[data-screen="home"]').getByRole('button', { name: 'Menu' }).click({ noWaitAfter: true });
  const openedAt = (await page.waitForFunction('window.__openedAt', undefined, { timeout: 60_000 }).then((handle) => handle.jsonValue())) as number;
  const category = await centre(page, '[data-side-menu] [data-category="1"]');
  await page.evaluate(stampWhenDrawn('[data-side-menu] .menu-entry'));
  await page.mouse.click(category.x, category.y);
  const drawnAt = (await page.waitForFunction('window.__drawnAt', undefined, { timeout: 60_000 }).then((handle) => handle.jsonValue())) as number;
  const { menuTappedAt, categoryTappedAt } = (await page.evaluate('({ menuTappedAt: window.__menuTappedAt, categoryTappedAt: window.__categoryTappedAt })')) as Record<string, number>;
  await context.close();
  return { total: Math.round(drawnAt - menuTappedAt!), opened: Math.round(openedAt - menuTappedAt!), category: Math.round(drawnAt - categoryTappedAt!) };
}

async function main(): Promise<void> {
  console.log(`Machine load at the start: ${loadavg().map((load) => load.toFixed(2)).join(', ')}`);
  const dataDir = mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
  const server = await startLocalServer(dataDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // A warm-up, not counted: the server's first sign-in and the browser's first page.
    await run(browser, server.baseURL, false, 0);
    for (const [label, waitMs] of [[`tapped ${SETTLED_MS / 1000} s after the dashboard's figures`, SETTLED_MS], ['tapped as soon as the figures are drawn', 0]] as const) {
      const runs = { long: [] as Run[], demo: [] as Run[] };
      for (let index = 0; index < RUNS; index++) {
        const order = index % 2 === 0 ? ([true, false] as const) : ([false, true] as const);
        for (const long of order) runs[long ? 'long' : 'demo'].push(await run(browser, server.baseURL, long, waitMs));
      }
      console.log(`Side menu, Menu tap to the first category's entries drawn, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}, ${label}:`);
      for (const [name, list] of [[`${ENTRIES.toLocaleString('en')} entries`, runs.long], ['demo menu   ', runs.demo]] as const) {
        const figure = (pick: (one: Run) => number) => `${median(list.map(pick))} ms (${list.map(pick).join(', ')})`;
        console.log(`  ${name}: ${figure((one) => one.total)} (goal: at most 1,000 ms); menu open ${figure((one) => one.opened)}; category tap to entries drawn ${figure((one) => one.category)}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
