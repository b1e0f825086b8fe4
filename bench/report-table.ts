// Measures the account statement with 5,000 lines in headless Chromium at
// 4x CPU throttle, 360 px wide, against a peer of its rows in plain Vue 3
// with @tanstack/vue-virtual (bench/peers/vue-virtual), alternated in one
// run, each in a fresh context: the time from GO to the first lines on
// screen (ours), and while scrolling to the last line the total time of
// long main-thread tasks, the longest task, the longest gap between frames
// and the main thread's time in all tasks. The dealer services are answered
// by stubs in the page, so only the app is measured. A benchmark: it
// prints, it asserts nothing.
import { chromium, type Browser, type CDPSession, type Page, type Route } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { serveDist } from './serveDist';
import { STATEMENT_LINES, statementRows } from './statementRows';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 740 };
/** How long each page is left alone between its list drawn and the scroll. */
const SETTLE_MS = 2_000;
const peerRoot = join(process.cwd(), 'bench', 'peers', 'vue-virtual');

const valid = { UserValid: { ValidUserYN: 'Y' } };
const REPLIES: Record<string, unknown> = {
  GetDeviceInfo: [{ udr_user_id: '0000000042', udr_uuid: 'bench', udr_registration_status: 'Approved', otp_exception_yn: 'N' }],
  CheckSessionAndMsgCount: { ValidSession: 'Y', msgCount: '0' },
  GetAccountStatement: { ...valid, noOfRecord: String(STATEMENT_LINES), msg: 'Y', CurrentDatetime: '23-Dec-26 10:00:00 AM', ds: { Table: statementRows() } },
};

async function answer(route: Route): Promise<void> {
  const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
  const body = REPLIES[method] ?? { ...valid, noOfRecord: '0', ds: { Table: [] } };
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

/**
 * Scrolls the element `scroller` (a page expression that may be a promise)
 * by 300 px a frame to its end, and answers the long tasks meanwhile and
 * the longest gap between frames. Run in the page as text: the bundler's
 * helpers do not exist there.
 */
const scrollToEnd = (scroller: string) => `(async () => {
  const tasks = [];
  const watch = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  watch.observe({ type: 'longtask' });
  const scroller = await (${scroller});
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  let longestGap = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 300;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    longestGap = Math.max(longestGap, now - last);
    last = now;
  }
  // Tasks that ended with the last frame are reported a moment later.
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const entry of watch.takeRecords()) tasks.push(entry.duration);
  watch.disconnect();
  return { total: tasks.reduce((sum, duration) => sum + duration, 0), longest: Math.max(0, ...tasks), longestGap };
})()`;

interface Scroll {
  total: number;
  /** All main-thread task time over the scroll, long tasks or not. */
  busy: number;
  longest: number;
  longestGap: number;
}

/**
 * Before the scroll, both pages are left to finish what they still load after
 * the list is drawn (later parts, pictures, fonts), and the pointer leaves the
 * page: a dealer scrolls by touch, with no pointer resting over the rows to be
 * hit-tested at every frame, and the peer never has one in its page.
 */
async function settle(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
  await page.waitForTimeout(SETTLE_MS);
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

/** The main thread's time in tasks so far (ms): every task, not only the long ones. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Scrolls to the end as `scrollToEnd` does, and adds the main thread's time over the scroll. */
async function scrolled(page: Page, cdp: CDPSession, scroller: string): Promise<Scroll> {
  const before = await taskTime(cdp);
  const scroll = (await page.evaluate(scrollToEnd(scroller))) as Omit<Scroll, 'busy'>;
  return { ...scroll, busy: (await taskTime(cdp)) - before };
}

/** Our statement: signed in (stored keys), through the menu, GO, then scrolled to its end. */
async function ours(browser: Browser, url: string): Promise<Scroll & { render: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(['camera']);
  await context.addInitScript(() => {
    localStorage.setItem('ormiva.app:userId', '0000000042');
    localStorage.setItem('ormiva.app:authToken', 'bench');
    localStorage.setItem('ormiva.device:uuid', 'bench');
    localStorage.setItem('ormiva.app:menuCat', JSON.stringify([{ category_code: 2, category_name: 'Sales & Accounts', category_name_bn: '' }]));
    localStorage.setItem(
      'ormiva.app:menuTable',
      JSON.stringify([{ category_code: 2, menu_code: 15, menu_name_en: 'Account Statement', menu_name_bn: '', menu_icon: 'document-text-outline' }]),
    );
  });
  const page = await context.newPage();
  await page.route('**/taluvo/**', answer);
  await page.goto(url);
  await page.locator('[data-screen="home"]').waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('[data-screen="home"]').getByRole('button', { name: 'Menu' }).click();
  await page.locator('[data-side-menu] [data-category="2"]').click();
  await page.locator('[data-side-menu] [data-menu-code="15"]').click();
  await page.locator('[data-screen="account-statement"] [data-go]').waitFor({ state: 'visible' });
  const cdp = await throttle(page);
  const started = Date.now();
  await page.locator('[data-screen="account-statement"] [data-go]').click();
  await page.locator('[data-statement] [data-row]').first().waitFor({ state: 'visible' });
  const render = Date.now() - started;
  await settle(page);
  const scroll = await scrolled(page, cdp, `document.querySelector('[data-screen="account-statement"] ion-content').getScrollElement()`);
  await page.locator(`[data-statement] [data-row][data-index="${STATEMENT_LINES - 1}"]`).waitFor({ state: 'attached' });
  await context.close();
  return { ...scroll, render };
}

/** The peer: its list drawn, then scrolled to its end. */
async function peer(browser: Browser, url: string): Promise<Scroll> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-row]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const cdp = await throttle(page);
  await settle(page);
  const scroll = await scrolled(page, cdp, `document.querySelector('[data-peer-scroller]')`);
  await page.locator(`[data-row][data-index="${STATEMENT_LINES - 1}"]`).waitFor({ state: 'attached' });
  await context.close();
  return scroll;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const figure = (values: number[]) => `${Math.round(median(values))} ms (${values.map((value) => Math.round(value)).join(', ')})`;

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', join(peerRoot, 'vite.config.ts')], { stdio: 'inherit' });
  const [ourSite, peerSite] = await Promise.all([serveDist(), serveDist(join(peerRoot, 'dist'))]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const runs = { ours: [] as Array<Scroll & { render: number }>, peer: [] as Scroll[] };
  for (let run = 0; run < RUNS; run++) {
    // Alternated, and which goes first swaps each run.
    const order = run % 2 === 0 ? (['ours', 'peer'] as const) : (['peer', 'ours'] as const);
    for (const which of order) {
      if (which === 'ours') runs.ours.push(await ours(browser, ourSite.url));
      else runs.peer.push(await peer(browser, peerSite.url));
    }
  }
  await browser.close();
  ourSite.server.close();
  peerSite.server.close();

  console.log(`Account statement of ${STATEMENT_LINES} lines, ${CPU_SLOWDOWN}x CPU throttle, ${VIEWPORT.width} px wide, median of ${RUNS}:`);
  console.log(`  GO to first lines on screen: ${figure(runs.ours.map((run) => run.render))}`);
  console.log(`  Scrolling to the end, Ormiva against the plain Vue 3 + @tanstack/vue-virtual peer, alternated:`);
  for (const [label, pick] of [
    ['total long-task time', (run: Scroll) => run.total],
    ['main-thread time, all tasks', (run: Scroll) => run.busy],
    ['longest task', (run: Scroll) => run.longest],
    ['longest gap between frames', (run: Scroll) => run.longestGap],
  ] as const) {
    const [ourMedian, peerMedian] = [median(runs.ours.map(pick)), median(runs.peer.map(pick))];
    const ratio = peerMedian > 0 ? (ourMedian / peerMedian).toFixed(2) : ourMedian > 0 ? 'inf' : '1.00';
    console.log(`    ${label}: Ormiva ${figure(runs.ours.map(pick))}, peer ${figure(runs.peer.map(pick))}, ratio ${ratio}`);
  }
  console.log('  (goals: total long-task time at most 1.2x the peer; longest task no longer than the peer\'s)');
}

void main();
