// Measures the first screen against a peer of it built on the stock Ionic
// Vue stack (bench/peers/ionic-vue), and the sign-in:
// - the JavaScript the first screen loads before it is drawn (entry and
//   preloads, gzip);
// - navigation to the permissions screen drawn, ours and the peer's,
//   alternated in one run, each in a fresh context at 4x CPU throttle,
//   median of 7;
// - the "LOG IN" tap to the dashboard's figures drawn with the overlay
//   gone, in the installed app against the real server on loopback, same
//   throttle, median of 7.
// A benchmark: it prints, it asserts nothing.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startLocalServer } from '../scripts/localServer';
import { serveDist } from './serveDist';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ours = join(process.cwd(), 'app', 'dist');
const peerRoot = join(process.cwd(), 'bench', 'peers', 'ionic-vue');
const peer = join(peerRoot, 'dist');
const FIRST_SCREEN = '[data-permission="Camera"]';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (dist: string, path: string) => gzipSync(readFileSync(join(dist, path))).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The scripts the page names itself: its entry and the modules it preloads. */
function namedScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
  return [...new Set([...entries, ...preloads])];
}


/**
 * A page script that stamps, on the page's own clock, the first frame in
 * which `selector` is drawn (in the layout and visible) and `ready` holds.
 * Kept as text so the page gets it exactly as written.
 */
const stampWhenDrawn = (selector: string, ready = 'true') => `(() => {
  const frame = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && (${ready})) {
      window.__drawnAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const drawnAt = (page: Page, timeout = 30_000) =>
  page.waitForFunction('window.__drawnAt', undefined, { timeout }).then((handle) => handle.jsonValue() as Promise<number>);

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds from navigation start to the first screen drawn, in a fresh context. */
async function firstScreen(browser: Browser, url: string, loaded?: Set<string>): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await throttledPage(context);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (path.endsWith('.js')) loaded?.add(path);
  });
  await page.addInitScript(stampWhenDrawn(FIRST_SCREEN));
  await page.goto(url);
  const drawn = await drawnAt(page);
  await context.close();
  return Math.round(drawn);
}

/**
 * Milliseconds from the "LOG IN" tap to the dashboard's figures drawn with
 * no overlay up, in the installed app (its service worker active).
 */
async function signIn(browser: Browser, baseURL: string): Promise<number> {
  const context = await browser.newContext({ baseURL, permissions: ['camera'] });
  const page = await throttledPage(context);
  await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), DEMO_DEVICES.approved.uuid);
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor({ timeout: 60_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'User ID' }).fill(DEMO_DEALERS.signedUp.code);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  const logIn = page.getByRole('button', { name: 'LOG IN' });
  await logIn.click({ trial: true });
  // The recent invoices come with the figures in the dashboard's reply; before it the figures read 0.0.
  await page.evaluate(stampWhenDrawn('[data-screen="home"] [data-invoice]', `!document.querySelector('ion-loading:not(.overlay-hidden)')`));
  const tappedAt = await page.evaluate(() => performance.now());
  await logIn.click({ noWaitAfter: true });
  const drawn = await drawnAt(page);
  await context.close();
  return Math.round(drawn - tappedAt);
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', join(peerRoot, 'vite.config.ts')], { stdio: 'inherit' });

  for (const [label, dist] of [['Ormiva', ours], ['Ionic Vue peer', peer]] as const) {
    const scripts = namedScripts(dist);
    const total = scripts.reduce((sum, script) => sum + gzipOf(dist, script), 0);
    console.log(`${label}: first screen JavaScript before routing (entry and preloads, gzip): ${kb(total)} in ${scripts.length} files`);
    for (const script of scripts) console.log(`  ${script}: ${kb(gzipOf(dist, script))}`);
  }

  const [ourSite, peerSite] = await Promise.all([serveDist(ours), serveDist(peer)]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times = { ours: [] as number[], peer: [] as number[] };
  const loaded = { ours: new Set<string>(), peer: new Set<string>() };
  // A warm-up of each, not counted, so neither pays for the first start of the browser.
  await firstScreen(browser, ourSite.url);
  await firstScreen(browser, peerSite.url);
  for (let run = 0; run < RUNS; run++) {
    // Alternated, and which goes first swaps each run.
    const order = run % 2 === 0 ? (['ours', 'peer'] as const) : (['peer', 'ours'] as const);
    for (const which of order) times[which].push(await firstScreen(browser, which === 'ours' ? ourSite.url : peerSite.url, loaded[which]));
  }
  ourSite.server.close();
  peerSite.server.close();

  for (const [which, dist] of [['ours', ours], ['peer', peer]] as const) {
    const all = [...loaded[which]].reduce((sum, path) => sum + gzipOf(dist, path), 0);
    console.log(`${which === 'ours' ? 'Ormiva' : 'Ionic Vue peer'}: all JavaScript loaded by the first screen: ${kb(all)} gzip in ${loaded[which].size} files`);
  }
  const [ourMedian, peerMedian] = [median(times.ours), median(times.peer)];
  console.log(`Navigation to the permissions screen drawn, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}:`);
  console.log(`  Ormiva:         ${ourMedian} ms (${times.ours.join(', ')})`);
  console.log(`  Ionic Vue peer: ${peerMedian} ms (${times.peer.join(', ')})`);
  console.log(`  ratio Ormiva / peer: ${(ourMedian / peerMedian).toFixed(2)} (goal: at most 0.60)`);

  const dataDir = mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
  const server = await startLocalServer(dataDir);
  try {
    const signIns: number[] = [];
    await signIn(browser, server.baseURL);
    for (let run = 0; run < RUNS; run++) signIns.push(await signIn(browser, server.baseURL));
    console.log(`"LOG IN" tap to the dashboard's figures drawn, ${CPU_SLOWDOWN}x CPU, loopback server, median of ${RUNS}: ${median(signIns)} ms (${signIns.join(', ')}) (goal: at most 600 ms)`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
