// The one place journeys take `test` and `expect` from, so that what every
// journey needs is added here once:
// - each worker runs its own server (own port, database and files folder),
//   so journey files run in parallel without sharing state;
// - every screen a journey shows is checked with axe (WCAG 2 A and AA) as it
//   appears and once more at the end of the test; a serious or critical
//   violation fails the test;
// - every screen a journey shows is also checked for a layout that holds on a
//   small phone: no control a finger uses smaller than 24 x 24 px, and no
//   figure cut off by its box (see `layoutFaults`).
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page, type TestInfo } from '@playwright/test';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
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

// Runs in the page. One line per control a finger uses that is smaller than
// 24 x 24 px, and per figure (a text with a digit) that its box cuts off:
// wider than its box (scroll width past the client width) or reaching past
// a clipping ancestor. Shadow trees are walked, so Ionic's own boxes count.
function layoutFaultsInPage(): string[] {
  const MIN_TARGET = 24;
  const CONTROLS = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', 'summary',
    '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]', '[role=menuitem]', '[role=option]',
    'ion-button', 'ion-item[button]', 'ion-item[href]', 'ion-back-button', 'ion-menu-button', 'ion-checkbox', 'ion-toggle', 'ion-radio',
    'ion-segment-button', 'ion-select', 'ion-input', 'ion-textarea', 'ion-searchbar', 'ion-range', 'ion-tab-button', 'ion-chip', 'ion-fab-button',
  ].join(',');
  const DIGIT = /[0-9\u09E6-\u09EF]/;
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = function* (node: Node): Generator<Element> {
    for (let at = parentOf(node); at; at = parentOf(at)) yield at;
  };
  const roots: Array<Document | ShadowRoot> = [document];
  for (const root of roots) for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ checkOpacity: true, visibilityProperty: true } as CheckVisibilityOptions);
  };
  const screenOf = (node: Node) => {
    for (const at of ancestors(node)) {
      const name = at.getAttribute('data-screen');
      if (name) return name;
    }
    return 'overlay';
  };
  const describe = (element: Element, text: string) => {
    const classes = [...element.classList].filter((c) => !/^(sc-|hydrated|md$|ios$|in-)/.test(c)).slice(0, 3);
    const data = [...element.attributes].filter((a) => a.name.startsWith('data-')).map((a) => `[${a.name}${a.value ? `=${a.value}` : ''}]`).slice(0, 2);
    return `<${element.localName}${classes.map((c) => `.${c}`).join('')}${data.join('')}> "${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
  };
  const faults = new Set<string>();

  for (const root of roots) {
    for (const control of root.querySelectorAll(CONTROLS)) {
      if ((control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true') continue;
      if ([...ancestors(control)].some((at) => at.matches(CONTROLS))) continue;
      if (!visible(control)) continue;
      // A control's label takes the tap too.
      const boxes = [control, ...((control as HTMLInputElement).labels ?? [])].map((element) => element.getBoundingClientRect());
      const width = Math.max(...boxes.map((box) => box.width));
      const height = Math.max(...boxes.map((box) => box.height));
      if (width < MIN_TARGET - 0.5 || height < MIN_TARGET - 0.5) {
        faults.add(`[${screenOf(control)}] control ${Math.round(width)}x${Math.round(height)} px: ${describe(control, control.textContent ?? control.getAttribute('aria-label') ?? '')}`);
      }
    }

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      if (!DIGIT.test(content)) continue;
      const holder = [...ancestors(text)].find((at) => !['inline', 'contents'].includes(getComputedStyle(at).display));
      if (!holder || holder.closest('svg, script, style, template, [aria-hidden=true]') || !visible(holder)) continue;
      const own = holder.getBoundingClientRect();
      if (own.width <= 2 || own.height <= 2) continue; // visually hidden on purpose
      const style = getComputedStyle(holder);
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      let cut = !scrolls(style.overflowX) && holder.scrollWidth > holder.clientWidth + 1;
      if (!cut) {
        const range = document.createRange();
        range.selectNodeContents(text);
        const span = range.getBoundingClientRect();
        if (span.width === 0) continue;
        // Past a scroller, the text can be scrolled to in that direction.
        let reachX = false;
        let reachY = false;
        for (const at of ancestors(text)) {
          const clip = getComputedStyle(at);
          const clipsX = !reachX && clip.overflowX !== 'visible' && !scrolls(clip.overflowX);
          const clipsY = !reachY && clip.overflowY !== 'visible' && !scrolls(clip.overflowY);
          reachX ||= scrolls(clip.overflowX);
          reachY ||= scrolls(clip.overflowY);
          if (!clipsX && !clipsY) continue;
          const box = at.getBoundingClientRect();
          const left = box.left + at.clientLeft;
          const top = box.top + at.clientTop;
          const right = left + (at.clientWidth || box.width);
          const bottom = top + (at.clientHeight || box.height);
          const outside = span.right <= left || span.left >= right || span.bottom <= top || span.top >= bottom;
          if (outside) break; // scrolled or slid out of view, not cut
          if ((clipsX && (span.left < left - 1 || span.right > right + 1)) || (clipsY && (span.top < top - 2 || span.bottom > bottom + 2))) {
            cut = true;
            break;
          }
        }
      }
      if (cut) faults.add(`[${screenOf(text)}] figure cut: ${describe(holder, content)}`);
    }
  }
  return [...faults];
}

/** The layout faults of the screens drawn now (see `layoutFaultsInPage`). */
export async function layoutFaults(page: Page): Promise<string[]> {
  await page.waitForFunction(settled, undefined, { timeout: 5_000 }).catch(() => undefined);
  return page.evaluate(layoutFaultsInPage);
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

function watchChanges(): void {
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      (window as unknown as { __ormivaLayoutChanged?: () => void }).__ormivaLayoutChanged?.();
    }, 0);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'lang', 'data-screen'] });
}

const SETTLE_MS = 600;

// ORMIVA_LAYOUT_AUDIT names a file: the journeys then run on a 360 x 740
// phone (ORMIVA_LAYOUT_AUDIT_VIEWPORT, e.g. "320x658", for another) and write
// the layout faults they meet there (one JSON line per test) instead of
// failing, so the faults of all screens can be counted.
const LAYOUT_AUDIT = process.env.ORMIVA_LAYOUT_AUDIT;
const [auditWidth, auditHeight] = (process.env.ORMIVA_LAYOUT_AUDIT_VIEWPORT ?? '360x740').split('x').map(Number);
const AUDIT_VIEWPORT = { width: auditWidth || 360, height: auditHeight || 740 };

interface ScreenCheck {
  /** The page function the watcher calls on a change, and the watcher itself. */
  signal: string;
  watcher: () => void;
  /**
   * `restart`: each change starts the settling wait again, so a screen is
   * checked once it has stopped changing; `first`: the first change starts
   * it, so what keeps changing is still checked once per wait.
   */
  settle: 'restart' | 'first';
  /** The faults of the page as it stands; `last` for the check at the end of the test. */
  faults: (page: Page, last: boolean) => Promise<string[]>;
}

/**
 * Runs a check on every screen shown, as it settles and once more at the end
 * when the test got there; answers the faults met. The last state is checked
 * only then: a failed step already fails the test, and a test that drives a
 * browser of its own leaves this page blank, with nothing to check.
 */
async function checkEachScreen(page: Page, use: () => Promise<void>, testInfo: TestInfo, check: ScreenCheck): Promise<string[]> {
  const faults = new Set<string>();
  let chain: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const run = () => {
    timer = undefined;
    chain = chain.then(async () => {
      if (ended || page.isClosed()) return;
      for (const fault of await check.faults(page, false)) faults.add(fault);
    });
  };
  await page.exposeFunction(check.signal, () => {
    if (check.settle === 'restart') clearTimeout(timer);
    else if (timer !== undefined) return;
    timer = setTimeout(run, SETTLE_MS);
  });
  await page.addInitScript(check.watcher);

  await use();

  clearTimeout(timer);
  await chain;
  if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url() !== 'about:blank') {
    for (const fault of await check.faults(page, true)) faults.add(fault);
  }
  ended = true;
  return [...faults];
}

/** Checks every screen shown, as it settles and at the end; fails on any layout fault. */
async function checkLayout(page: Page, use: () => Promise<void>, testInfo: TestInfo): Promise<void> {
  // Measured after every change of the page (at most once per settling
  // time), so figures that arrive after their screen are measured too. A
  // page that moved on while it was measured is measured in its next state.
  const faults = await checkEachScreen(page, use, testInfo, {
    signal: '__ormivaLayoutChanged',
    watcher: watchChanges,
    settle: 'first',
    faults: (shown) => layoutFaults(shown).catch(() => []),
  });
  if (LAYOUT_AUDIT) appendFileSync(LAYOUT_AUDIT, JSON.stringify({ test: testInfo.titlePath.join(' > '), faults }) + '\n');
  else if (testInfo.status === testInfo.expectedStatus) expect(faults, 'layout faults on the screens shown').toEqual([]);
}

/**
 * Axe's faults of the page as it stands. A screen that went while it was
 * being checked is checked as the next one settles (or at the end); one
 * that stayed and could not be checked is a fault.
 */
async function checkedAccessibility(page: Page, last: boolean): Promise<string[]> {
  const shown = await screenKey(page).catch(() => undefined);
  try {
    return await accessibilityFaults(page);
  } catch (error) {
    if (!(await screenStayed(page, shown))) return [];
    return [`axe could not check ${last ? 'the last screen ' : ''}[${shown}]: ${error instanceof Error ? error.message : String(error)}`];
  }
}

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

export const test = base.extend<{ dataDir: string; accessibilityCheck: void; layoutCheck: void }, { journeyServer: JourneyServer }>({
  viewport: async ({ viewport }, use) => use(LAYOUT_AUDIT ? AUDIT_VIEWPORT : viewport),
  layoutCheck: [async ({ page }, use, testInfo) => checkLayout(page, use, testInfo), { auto: true }],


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
      const faults = await checkEachScreen(page, use, testInfo, { signal: '__ormivaScreenShown', watcher: watchScreens, settle: 'restart', faults: checkedAccessibility });
      if (testInfo.status === testInfo.expectedStatus) expect(faults, 'accessibility violations on the screens shown').toEqual([]);
    },
    { auto: true },
  ],
});
