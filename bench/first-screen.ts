// Measures the first screen against a peer of it built on the stock Ionic
// Vue stack (bench/peers/ionic-vue), the sign-in and the scanner:
// - the JavaScript the first screen loads before it is drawn (entry and
//   preloads, gzip), and the scanner's own JavaScript;
// - navigation to the permissions screen drawn and a tap on its Camera row
//   answered (the row's click handler has run), ours and the peer's,
//   alternated in one run, each in a fresh context at 4x CPU throttle,
//   median of 7, with the longest main-thread task before and after;
// - the "LOG IN" click to the dashboard's figures drawn with the overlay
//   gone, in the installed app against the real server on loopback, same
//   throttle, median of 7.
// `tsx bench/first-screen.ts first-screen` (or `sign-in`) runs one part.
// A benchmark: it prints, it asserts nothing.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startLocalServer } from '../scripts/localServer';
import { stampWhenDrawn } from './pageStamps';
import { serveDist } from './serveDist';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TYPING_MS_PER_KEY = 100;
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
 * A page script that stamps when a click on `selector` has been handled: a
 * listener on the window in the bubbling phase runs after the element's own
 * handlers. It also keeps the page's long tasks.
 */
const stampWhenAnswered = (selector: string) => `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => {
    if (window.__answeredAt || !(event.target instanceof Element) || !event.target.closest(${JSON.stringify(selector)})) return;
    window.__answeredAt = performance.now();
  });
})()`;

// The stamp is taken by the page itself; reading it back every 100 ms, not
// every frame, keeps the reader's own work out of the frames being measured.
const drawnAt = (page: Page, timeout = 30_000) =>
  page.waitForFunction('window.__drawnAt', undefined, { timeout, polling: 100 }).then((handle) => handle.jsonValue() as Promise<number>);

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

interface FirstScreen {
  /** Navigation to the tap on the Camera row answered, the figure compared. */
  answered: number;
  /** Navigation to the first frame in which the row is visible. */
  drawn: number;
  /** The longest main-thread task before the tap was answered, and in the 2 s after it. */
  longestBefore: number;
  longestAfter: number;
}

/** Where the Camera row is, once it is visible and has a box; false before. */
const rowCentre = `(() => {
  const row = document.querySelector(${JSON.stringify(FIRST_SCREEN)});
  if (!row || !row.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
  const box = row.getBoundingClientRect();
  return box.width > 0 && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
})()`;

/**
 * A page script that looks for the Camera row in every animation frame from
 * the start and hands its centre to `report` as soon as it is visible.
 */
const reportRowWhenVisible = (report: string) => `(() => {
  const look = () => {
    const where = ${rowCentre};
    if (where) window[${JSON.stringify(report)}](where);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * `ORMIVA_BENCH_PROBE=playwright` looks for the row with Playwright's own
 * page-side wait instead, as this bench did first: that helper is a large
 * script the page compiles on its main thread during the load (60 to 90 ms
 * at this throttle), which no dealer's phone runs and which delays a page
 * whose script is ready early more than one still loading its own.
 */
const PLAYWRIGHT_PROBE = process.env.ORMIVA_BENCH_PROBE === 'playwright';

/**
 * A fresh context opens the page; as soon as a probe run in the page sees
 * the Camera row drawn, it is tapped, and the figure is the moment the
 * row's handler has run. A probe or a tap that waits behind a long task is
 * late by as much, as a dealer's tap would be. The probe is a page script
 * of a few lines that looks in each animation frame; it reports through a
 * binding, and the stamps are read back with the DevTools protocol, so
 * nothing of the test tool's own runs in the page before the tap.
 */
async function firstScreen(browser: Browser, url: string, loaded?: Set<string>): Promise<FirstScreen> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await throttledPage(context);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (path.endsWith('.js')) loaded?.add(path);
  });
  const cdp = await context.newCDPSession(page);
  const stamp = async (name: string): Promise<number> => {
    for (const until = Date.now() + 30_000; Date.now() < until; await new Promise((resolve) => setTimeout(resolve, 100))) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: `window.${name}`, returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`No ${name} within 30 s`);
  };
  let rowSeen!: (where: { x: number; y: number }) => void;
  const seen = new Promise<{ x: number; y: number }>((resolve) => (rowSeen = resolve));
  if (!PLAYWRIGHT_PROBE) {
    await page.exposeFunction('__rowVisible', rowSeen);
    await page.addInitScript(reportRowWhenVisible('__rowVisible'));
  }
  await page.addInitScript(stampWhenDrawn(FIRST_SCREEN));
  await page.addInitScript(stampWhenAnswered(FIRST_SCREEN));
  await page.goto(url, { waitUntil: 'commit' });
  if (PLAYWRIGHT_PROBE) {
    const where = await page.waitForFunction(rowCentre, undefined, { polling: 'raf', timeout: 30_000 });
    rowSeen((await where.jsonValue()) as { x: number; y: number });
  }
  const { x, y } = await seen;
  await page.mouse.click(x, y);
  const answered = await stamp('__answeredAt');
  const drawn = await stamp('__drawnAt');
  await page.waitForTimeout(2000);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__longTasks', returnByValue: true });
  const tasks = result.value as Array<[number, number]>;
  await context.close();
  const longest = (keep: (start: number) => boolean) => Math.round(Math.max(0, ...tasks.filter(([start]) => keep(start)).map(([, duration]) => duration)));
  return {
    answered: Math.round(Math.max(answered, drawn)),
    drawn: Math.round(drawn),
    longestBefore: longest((start) => start < answered),
    longestAfter: longest((start) => start >= answered),
  };
}

/**
 * Milliseconds from the "LOG IN" click event (its own time stamp) to the
 * dashboard's figures drawn with no overlay up, in the installed app (its
 * service worker active).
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
  // Typed key by key, as a dealer does (a brisk 100 ms a key), not filled
  // in at once: the app builds the dashboard while the dealer types.
  await page.getByRole('textbox', { name: 'User ID' }).pressSequentially(DEMO_DEALERS.signedUp.code, { delay: TYPING_MS_PER_KEY });
  await page.getByRole('textbox', { name: 'Password' }).pressSequentially(DEMO_PASSWORD, { delay: TYPING_MS_PER_KEY });
  const logIn = page.getByRole('button', { name: 'LOG IN' });
  await logIn.click({ trial: true });
  // The recent invoices come with the figures in the dashboard's reply; before it the figures read 0.0.
  // An overlay counts as shown until it is hidden by Ionic's class or is out of sight (display: none).
  await page.evaluate(
    stampWhenDrawn(
      '[data-screen="home"] [data-invoice]',
      `![...document.querySelectorAll('ion-loading:not(.overlay-hidden)')].some((overlay) => overlay.checkVisibility())`,
    ),
  );
  // Playwright's page-side helper for waiting on a condition is compiled the
  // first time it is used, some 50 ms of main-thread work at this throttle:
  // done here, so it does not land between the click and the stamp.
  await page.waitForFunction('true');
  await page.evaluate(() => {
    const stamps = window as unknown as { __tappedAt?: number };
    addEventListener('click', (event) => (stamps.__tappedAt ??= event.timeStamp), { capture: true, once: true });
  });
  await logIn.click({ noWaitAfter: true });
  const drawn = await drawnAt(page);
  const tappedAt = (await page.evaluate('window.__tappedAt')) as number;
  await context.close();
  return Math.round(drawn - tappedAt);
}

/**
 * The scanner's own JavaScript: its chunk and every chunk it imports,
 * statically or on demand, that the entry does not already bring.
 */
function scannerScripts(dist: string): string[] {
  const assets = readdirSync(join(dist, 'assets'));
  const start = assets.find((name) => /^scanner-.*\.js$/.test(name));
  if (!start) throw new Error('No scanner chunk in the build');
  const shared = new Set(namedScripts(dist).map((path) => path.replace(/^assets\//, '')));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || shared.has(name)) return;
    seen.add(name);
    const code = readFileSync(join(dist, 'assets', name), 'utf8');
    for (const match of code.matchAll(/(?:from\s*|import\s*\(\s*)["'`]\.\/([^"'`]+\.js)["'`]/g)) visit(match[1]!);
  };
  visit(start);
  return [...seen].map((name) => `assets/${name}`);
}

/** `first-screen` or `sign-in` runs that part alone; by default both run. */
const only = process.argv[2];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', join(peerRoot, 'vite.config.ts')], { stdio: 'inherit' });

  for (const [label, dist] of [['Ormiva', ours], ['Ionic Vue peer', peer]] as const) {
    const scripts = namedScripts(dist);
    const total = scripts.reduce((sum, script) => sum + gzipOf(dist, script), 0);
    console.log(`${label}: first screen JavaScript before routing (entry and preloads, gzip): ${kb(total)} in ${scripts.length} files`);
    for (const script of scripts) console.log(`  ${script}: ${kb(gzipOf(dist, script))}`);
  }

  const scanner = scannerScripts(ours);
  const scannerSize = scanner.reduce((sum, script) => sum + gzipOf(ours, script), 0);
  console.log(`QR and PDF417 scanner, its own JavaScript (gzip): ${kb(scannerSize)} in ${scanner.length} files, against 120 KB for the reader of every format (goal: at most 60 KB)`);
  for (const script of scanner) console.log(`  ${script}: ${kb(gzipOf(ours, script))}`);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  if (only !== 'sign-in') await compareFirstScreens(browser);
  if (only !== 'first-screen') await measureSignIn(browser);
  await browser.close();
}

async function compareFirstScreens(browser: Browser): Promise<void> {
  const [ourSite, peerSite] = await Promise.all([serveDist(ours), serveDist(peer)]);
  const times = { ours: [] as FirstScreen[], peer: [] as FirstScreen[] };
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
  const figure = (runs: FirstScreen[], pick: (run: FirstScreen) => number) => `${median(runs.map(pick))} ms (${runs.map(pick).join(', ')})`;
  console.log(`Navigation to the permissions screen drawn and a tap on its Camera row answered, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}${PLAYWRIGHT_PROBE ? ", row found by Playwright's page-side wait" : ''}:`);
  for (const [label, runs] of [['Ormiva:        ', times.ours], ['Ionic Vue peer:', times.peer]] as const) {
    console.log(`  ${label} ${figure(runs, (run) => run.answered)}`);
    console.log(`    drawn ${figure(runs, (run) => run.drawn)}; longest task before the tap answered ${figure(runs, (run) => run.longestBefore)}, in the 2 s after ${figure(runs, (run) => run.longestAfter)}`);
  }
  const [ourMedian, peerMedian] = [median(times.ours.map((run) => run.answered)), median(times.peer.map((run) => run.answered))];
  console.log(`  ratio Ormiva / peer: ${(ourMedian / peerMedian).toFixed(2)} (goal: at most 0.60)`);
}

async function measureSignIn(browser: Browser): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
  const server = await startLocalServer(dataDir);
  try {
    const signIns: number[] = [];
    await signIn(browser, server.baseURL);
    for (let run = 0; run < RUNS; run++) signIns.push(await signIn(browser, server.baseURL));
    console.log(`"LOG IN" click to the dashboard's figures drawn with no overlay, ${CPU_SLOWDOWN}x CPU, loopback server, median of ${RUNS}: ${median(signIns)} ms (${signIns.join(', ')}) (goal: at most 600 ms)`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
