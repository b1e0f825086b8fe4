// The one place journeys take `test` and `expect` from, so that what every
// journey needs is added here once:
// - each worker runs its own server (own port, database and files folder),
//   so journey files run in parallel without sharing state;
// - every screen a journey shows is checked with axe (WCAG 2 A and AA) as it
//   appears and once more at the end of the test; a serious or critical
//   violation fails the test.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServer } from '../../scripts/localServer';

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';

export interface JourneyServer {
  baseURL: string;
  /** The folder holding this server's database (`ormiva.sqlite`) and files (`files/`). */
  dataDir: string;
}

// The worker's data folder is made when a worker loads the journeys, so a
// journey module that reads ORMIVA_TEST_DATA as it loads finds its own server's.
const workerDataDir = process.env.TEST_WORKER_INDEX
  ? mkdtempSync(join(process.env.ORMIVA_TEST_DATA_ROOT ?? tmpdir(), `ormiva-journeys-${process.env.TEST_WORKER_INDEX}-`))
  : '';
if (workerDataDir) process.env.ORMIVA_TEST_DATA = workerDataDir;

const A11Y_TAGS = ['wcag2a', 'wcag2aa'];
const BLOCKING = new Set(['serious', 'critical']);
// The app ending clears every timer of the page, axe's own among them, and
// can leave a run waiting for ever.
const AXE_TIMEOUT_MS = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`axe did not finish within ${ms} ms`)), ms)));
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

// True once no loading overlay is up and no finite animation runs, in the
// document or in any component's shadow tree (where Ionic animates).
function settled(): boolean {
  if (document.querySelector('ion-loading:not(.overlay-hidden)')) return false;
  const roots: Array<Document | ShadowRoot> = [document];
  for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** What `expectAccessible` and the automatic check report: one line per failing rule and place. */
async function axeFaults(page: Page): Promise<string[]> {
  // Animations (a toast sliding in, a page fading) are let finish, and the
  // loading overlay go, so that contrast is measured on what stays drawn.
  await page.waitForFunction(settled, undefined, { timeout: 5_000 }).catch(() => undefined);
  // Run inside the page itself: the default opens a second page in the
  // journey's context for every check. The app has no cross-origin frames.
  const results = await withTimeout(new AxeBuilder({ page }).withTags(A11Y_TAGS).setLegacyMode(true).analyze(), AXE_TIMEOUT_MS);
  const lang = await page.evaluate(() => document.documentElement.lang);
  const screens = await page.evaluate(() => [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')).join(', '));
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `[${screens || 'no screen'} | lang=${lang}] ${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}: ${node.failureSummary ?? violation.help}`),
    );
}

// axe runs one check at a time in a page: the automatic check and an explicit
// one take turns per page.
const checking = new WeakMap<Page, Promise<unknown>>();
function inTurn<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const turn = (checking.get(page) ?? Promise.resolve()).catch(() => undefined).then(work);
  checking.set(page, turn);
  return turn;
}

function accessibilityFaults(page: Page): Promise<string[]> {
  return inTurn(page, () => confirmedFaults(page));
}

async function confirmedFaults(page: Page): Promise<string[]> {
  const faults = await axeFaults(page);
  if (faults.length === 0) return faults;
  // A fault can be a passing moment (a toast fading out as it was read);
  // what is still there a moment later is a fault of the screen.
  await page.waitForTimeout(750);
  const again = new Set(await axeFaults(page));
  return faults.filter((fault) => again.has(fault));
}

/** Checks the page as it stands now with axe; fails on any serious or critical violation. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFaults(page), 'accessibility violations').toEqual([]);
}

// Marks each change of the shown screens or of the document's language,
// so the check runs once the new screen has settled.
function watchScreens(): void {
  let last = '';
  let queued = false;
  const report = () => {
    queued = false;
    const key = [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')).join(',') + '|' + document.documentElement.lang;
    if (key === last || key.startsWith('|')) return;
    last = key;
    (window as unknown as { __ormivaScreenShown?: (key: string) => void }).__ormivaScreenShown?.(key);
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(report, 0);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['lang', 'data-screen'] });
}

const SETTLE_MS = 600;

/** The screens shown and the document's language, as the screen watcher keys them. */
function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')).join(',') + '|' + document.documentElement.lang);
}

/**
 * Whether the page still shows what it showed when a check began: false once
 * it closed, navigated, or drew other screens (the app ending leaves none).
 */
async function screenStayed(page: Page, shown: string | undefined): Promise<boolean> {
  if (page.isClosed() || shown === undefined) return false;
  const now = await screenKey(page).catch(() => undefined);
  return now === shown && !shown.startsWith('|');
}

export const test = base.extend<{ dataDir: string; accessibilityCheck: void }, { journeyServer: JourneyServer }>({
  journeyServer: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = workerDataDir || mkdtempSync(join(tmpdir(), 'ormiva-journeys-'));
      const server = await startLocalServer(dataDir);
      await use({ baseURL: server.baseURL, dataDir });
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ journeyServer }, use) => use(journeyServer.baseURL),
  dataDir: async ({ journeyServer }, use) => use(journeyServer.dataDir),

  accessibilityCheck: [
    async ({ page }, use, testInfo) => {
      const faults = new Set<string>();
      let chain: Promise<void> = Promise.resolve();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let ended = false;
      const check = () => {
        chain = chain.then(async () => {
          if (ended || page.isClosed()) return;
          const shown = await screenKey(page).catch(() => undefined);
          try {
            for (const fault of await accessibilityFaults(page)) faults.add(fault);
          } catch (error) {
            // A screen that went while it was being checked is checked as the next one settles;
            // one that stayed and could not be checked fails the test.
            if (!(await screenStayed(page, shown))) return;
            faults.add(`axe could not check [${shown}]: ${error instanceof Error ? error.message : String(error)}`);
          }
        });
      };
      await page.exposeFunction('__ormivaScreenShown', () => {
        clearTimeout(timer);
        timer = setTimeout(check, SETTLE_MS);
      });
      await page.addInitScript(watchScreens);

      await use();

      clearTimeout(timer);
      await chain;
      // The last state is checked only when the test got there: a failed step already fails it.
      // A test that drives a browser of its own leaves this page blank, with nothing to check.
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url() !== 'about:blank') {
        const shown = await screenKey(page).catch(() => undefined);
        try {
          for (const fault of await accessibilityFaults(page)) faults.add(fault);
        } catch (error) {
          if (await screenStayed(page, shown)) faults.add(`axe could not check the last screen [${shown}]: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      ended = true;
      if (testInfo.status === testInfo.expectedStatus) expect([...faults], 'accessibility violations on the screens shown').toEqual([]);
    },
    { auto: true },
  ],
});
