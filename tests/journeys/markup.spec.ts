// Server texts are data: every reply is answered with markup in each of its
// texts (pictures and drawings with handlers, javascript: addresses in place
// of links), and every screen the journeys show is opened in both languages:
// each screen of the menu, and from them, by the taps a dealer makes, the
// detail screens, sheets, viewers and report steps; before sign-in (English
// only) the sign-in with its popups and the registration. The journey passes only
// if no handler ran and no element with a handler or a javascript: address
// was made, in the document or in any shadow tree, after any step. (Rich
// texts are drawn as markup on purpose, through the sanitiser: a picture may
// stay there, its handler may not.)
import { MENU_TEMPLATE } from '../../server/src/seed/menus';
import { expect, test, type Page } from './fixtures';
import { DEVICE, pressBack, signIn, sideMenu } from './steps';

const RAN = '__markupRan';
// Spaced as markup allows, so that no word of it is longer than a real name's:
// the layout checks of every journey judge these screens too.
const PAYLOAD = ` <img src=x alt="" onerror = "${RAN}('img')"> <svg onload = "${RAN}('svg')"></svg> <a href = "javascript: ${RAN}('a')">x</a>`;
const LINK = `javascript:${RAN}('link')`;

// Members the app acts on rather than shows: flags, codes, keys, counts and
// dates keep their values, so that the screens still open and load.
const KEPT_MEMBER = /(code|_id$|^id$|Id$|_no$|yn$|token|uuid|status|stage|icon|type|lang|flag|^msg$|count|record|date|time|month|year|days|slab|valid|session|version|order|key)/i;
const KEPT_VALUE = /^(\s*|[A-Z]|[-+\d.,:/ %]+|\d{1,4}[-/]\w+[-/]\d{1,4}.*)$/;

/** The reply with markup in every text a screen may show, and javascript: for every address. */
function withMarkup(value: unknown, member = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, member));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withMarkup(inner, key)]));
  }
  if (typeof value !== 'string' || KEPT_VALUE.test(value)) return value;
  if (/^(https?:|\/|\.\/)/i.test(value)) return LINK;
  if (KEPT_MEMBER.test(member)) return value;
  return `${value}${PAYLOAD}`;
}

async function answerWithMarkup(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const ran: string[] = [];
    Object.assign(window, { [name]: (what: string) => ran.push(what), [`${name}List`]: ran });
  }, RAN);
  await page.route('**/taluvo/**', async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    const { 'content-length': _length, ...headers } = response.headers();
    return route.fulfill({ status: response.status(), headers, body: JSON.stringify(withMarkup(body)) });
  });
}

/** What ran or was parsed so far: handler calls and elements made from the markup. */
function markupFound(page: Page): Promise<string[]> {
  return page.evaluate((name) => {
    const found = [...((window as unknown as Record<string, string[]>)[`${name}List`] ?? [])];
    const roots: Array<Document | ShadowRoot> = [document];
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    for (const root of roots) {
      for (const element of root.querySelectorAll('[onerror], [onload], a[href^="javascript:" i], iframe[src^="javascript:" i]')) {
        found.push(`element ${element.outerHTML.slice(0, 120)}`);
      }
    }
    return found;
  }, RAN);
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // A parsed picture fails to load and runs its handler a moment later.
  await page.waitForTimeout(150);
}

/** A screen opened from the side menu: the entry's category and code (a code may stand in two categories). */
interface MenuStart {
  category: number;
  code: number;
}

/**
 * One tap of a walk: on the first shown match of `tap` (or the `nth`, or the
 * first holding `text`), after typing `fill`, then `shows` must be on screen
 * before the check;
 * `back` is the hardware back press instead, and `close` closes what is open
 * over the screen, if anything is. A tap that may open nothing (a picture
 * whose address is now a javascript: one) names no `shows`.
 */
interface Step {
  /** Typed into these fields (an `ion-input`'s `data-field`) before the tap. */
  fill?: Array<[string, string]>;
  tap?: string;
  nth?: number;
  text?: string;
  back?: true;
  close?: true;
  shows?: string;
}

/** A screen reached from the menu, and the taps from it; each step is checked. */
interface Walk {
  name: string;
  from: MenuStart;
  steps: Step[];
}

const on = (name: string) => `[data-screen="${name}"]`;
const HOME: MenuStart = { category: 1, code: 12 };
const CLOSE: Step = { close: true };
const SHOWN_OVERLAY = '.pswp, .sheet-backdrop, [data-sheet], [data-filter], [data-product-view], [data-doc-sheet], ion-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';

// Every screen of the menu as it opens: the language and session entries
// switch and end rather than open; a category without a name has no line in
// the menu.
const MENU_SCREENS: Walk[] = MENU_TEMPLATE.filter((category) => ![9, 10].includes(category.category_code) && category.category_name.trim() !== '').flatMap(
  (category) => category.entries.map((entry) => ({ name: entry.menu_name_en, from: { category: category.category_code, code: entry.menu_code }, steps: [] })),
);

// The screens reached by a tap from those, grouped so that the groups run
// side by side.
const TAPPED: Record<string, Walk[]> = {
  dashboard: [
    { name: 'invoice details', from: HOME, steps: [{ tap: `${on('home')} [data-invoice-number]`, shows: on('invoice-view') }] },
    { name: 'a dashboard message', from: HOME, steps: [{ tap: `${on('home')} [data-message]` }, CLOSE] },
    {
      name: 'gross dues and a slab\'s invoices',
      from: HOME,
      steps: [
        { tap: `${on('home')} [data-tile="gross_due"]`, shows: on('outstanding-slippage') },
        { tap: `${on('outstanding-slippage')} .row-button`, text: '›', shows: on('outstansing-inv') },
      ],
    },
    { name: 'slippage details', from: HOME, steps: [{ tap: `${on('home')} [data-tile="slippage"]`, shows: on('outstanding-slippage-dtls') }] },
    { name: 'payment dues from the tile', from: HOME, steps: [{ tap: `${on('home')} [data-tile="payment_due"]`, shows: on('payment-dues') }] },
    { name: 'net dues', from: HOME, steps: [{ tap: `${on('home')} [data-tile="net_due"]`, shows: on('net-dues') }] },
    {
      name: 'messages and each message',
      from: HOME,
      steps: [
        { tap: `${on('home')} [data-bell]`, shows: on('messages') },
        ...[0, 1, 2, 3].flatMap((nth) => [{ tap: `${on('messages')} [data-message]`, nth }, CLOSE]),
      ],
    },
  ],
  reports: [
    {
      name: 'sales summary and product level',
      from: { category: 2, code: 14 },
      steps: [
        { tap: `${on('sales')} [data-go]`, shows: `${on('sales')} .row-button` },
        { tap: `${on('sales')} .row-button`, shows: on('salesproductlevel') },
        { tap: `${on('salesproductlevel')} [data-category-toggle]` },
        { tap: `${on('salesproductlevel')} [data-vtype="VAL"]` },
      ],
    },
    { name: 'account statement lines', from: { category: 2, code: 15 }, steps: [{ tap: `${on('account-statement')} [data-go]`, shows: `${on('account-statement')} [data-statement] [data-row]` }] },
    {
      name: 'credit and debit memos',
      from: { category: 2, code: 16 },
      steps: [{ tap: `${on('creditdebit-memo')} [data-go]`, shows: `${on('creditdebit-memo')} [data-memos]` }, { tap: `${on('creditdebit-memo')} [data-tab="debitMemo"]` }],
    },
    { name: 'money receipts', from: { category: 2, code: 350 }, steps: [{ tap: `${on('money-receipt')} [data-go]`, shows: `${on('money-receipt')} [data-receipts]` }] },
    { name: 'consumed cheques', from: { category: 2, code: 300 }, steps: [{ tap: `${on('cheque-inventory')} [data-tab="consumed"]` }] },
    {
      name: 'outstanding slippage and a slab\'s invoices',
      from: { category: 2, code: 18 },
      steps: [
        { tap: `${on('outstanding-slippage')} [data-go]`, shows: `${on('outstanding-slippage')} .row-button` },
        { tap: `${on('outstanding-slippage')} .row-button`, text: '›', shows: on('outstansing-inv') },
      ],
    },
  ],
  painters: [
    {
      name: 'painter sheets, painter leads, their details and payments',
      from: { category: 3, code: 5 },
      steps: [
        ...(['subpainter', 'tools', 'token'] as const).flatMap((cell): Step[] => [
          { tap: `${on('painter-view')} [data-painter^="Abdul Karim"] [data-cell="${cell}"]`, shows: `[data-sheet="${cell}"]` },
          { back: true },
        ]),
        { tap: `${on('painter-view')} [data-painter^="Abdul Karim"] [data-cell="wip"]`, shows: `${on('painter-lead')} [data-lead-card]` },
        { tap: `${on('painter-lead')} [data-goto="details"]`, shows: on('lead-details') },
        { back: true },
        { tap: `${on('painter-lead')} [data-goto="payment"]`, shows: on('painter-lead-payment') },
      ],
    },
    {
      name: 'leads: requisitions and their items, details with surfaces and contacts, payments',
      from: { category: 3, code: 11 },
      steps: [
        { tap: `${on('lead')} [data-stage="WON"]`, shows: `${on('lead')} [data-lead-card]` },
        { tap: `${on('lead')} [data-goto="mr"]`, shows: `${on('lead-mr')} [data-mr]` },
        { tap: `${on('lead-mr')} [data-mr]`, shows: on('lead-mr-detail') },
        { back: true },
        { back: true },
        { tap: `${on('lead')} [data-goto="details"]`, shows: on('lead-details') },
        { tap: `${on('lead-details')} [data-section="surface"] .section-head` },
        { tap: `${on('lead-details')} [data-section="contact"] .section-head` },
        { back: true },
        { tap: `${on('lead')} [data-goto="payment"]`, shows: on('lead-payment') },
      ],
    },
  ],
  catalogue: [
    {
      name: 'products, their slides and pictures',
      from: { category: 4, code: 3 },
      steps: [
        { tap: `${on('product-category')} [data-row]`, shows: on('product-list') },
        { tap: `${on('product-list')} [data-tile]`, shows: on('product-dtls') },
        { back: true },
        { tap: `${on('product-list')} [data-tile]`, nth: 1, shows: on('product-dtls') },
        { tap: `${on('product-dtls')} .swiper-slide-active [data-desc-picture]` },
      ],
    },
    {
      name: 'product comparison, its sheets, table, filter and product view',
      from: { category: 4, code: 4 },
      steps: [
        { tap: `${on('product-comparism')} [data-tab="surface"]`, shows: '[data-sheet="surface"]' },
        { back: true },
        { tap: `${on('product-comparism')} [data-tab="company"]`, shows: '[data-sheet="company"]' },
        { tap: '[data-sheet="company"] [data-company]' },
        { back: true },
        { tap: `${on('product-comparism')} [data-product] [data-action]`, shows: '[data-compare-bar]' },
        { tap: `${on('product-comparism')} [data-product] [data-action]`, nth: 1, shows: '[data-compare-bar] [data-compare]' },
        { tap: '[data-compare-bar] [data-compare]', shows: on('product-compare') },
        { tap: `${on('product-compare')} [aria-label="Filter properties"]`, shows: '[data-filter]' },
        { back: true },
        { tap: `${on('product-compare')} [data-product-cell="0"]`, shows: '[data-product-view]' },
      ],
    },
    {
      name: 'designs, a design slide and its picture',
      from: { category: 4, code: 6 },
      steps: [
        { tap: `${on('design-category')} [data-row]`, shows: on('designs') },
        { tap: `${on('designs')} [data-tile]`, nth: 2, shows: on('DesignSlideView') },
        { tap: `${on('DesignSlideView')} .swiper-slide-active` },
      ],
    },
    {
      name: 'QV tool details',
      from: { category: 4, code: 2 },
      steps: [
        { tap: `${on('qv-tools')} [data-tile]`, shows: on('qv-tools-dtls') },
        { tap: `${on('qv-tools-dtls')} [data-arrow="right"]` },
      ],
    },
    { name: 'FAQ answers', from: { category: 5, code: 9 }, steps: [0, 1].map((nth) => ({ tap: `${on('faq')} [data-question]`, nth })) },
  ],
  profile: [
    {
      name: 'profile tiles, sheets, documents and certificates',
      from: { category: 1, code: 1 },
      steps: [
        { tap: `${on('profile')} .tile-picture` },
        CLOSE,
        { tap: `${on('profile')} [data-id-text]`, shows: '[data-doc-sheet]' },
        { back: true },
        { tap: `${on('profile')} [data-camera-mark]`, shows: '[data-picture-sheet]' },
        { back: true },
        { tap: `${on('profile')} [data-tab="document"]`, shows: `${on('profile')} [data-document]` },
        { tap: `${on('profile')} [data-document] [data-view]` },
        CLOSE,
        { tap: `${on('profile')} [data-tab="certificate"]` },
        { tap: `${on('profile')} [data-upload]`, shows: '[data-doc-sheet]' },
      ],
    },
  ],
};

const GROUPS: Record<string, Walk[]> = {
  'the menu screens, first half': MENU_SCREENS.slice(0, Math.ceil(MENU_SCREENS.length / 2)),
  'the menu screens, second half': MENU_SCREENS.slice(Math.ceil(MENU_SCREENS.length / 2)),
  ...TAPPED,
};

const shownScreen = (page: Page) => page.locator('#menuContent [data-screen]').last();

const overlayShown = async (page: Page) => (await page.locator(SHOWN_OVERLAY).filter({ visible: true }).count()) > 0;

/** Closes what is open over the screens, if anything is, and waits until it has gone. */
async function closeOverlays(page: Page): Promise<void> {
  for (let press = 0; press < 3 && (await overlayShown(page)); press++) {
    await pressBack(page);
    await expect(page.locator(SHOWN_OVERLAY).filter({ visible: true })).toHaveCount(0, { timeout: 3_000 }).catch(() => undefined);
  }
}

/** Closes what is open over the screens, then goes back until a screen with the Menu button shows. */
async function backToMenu(page: Page): Promise<void> {
  for (let press = 0; press < 8; press++) {
    await closeOverlays(page);
    if ((await shownScreen(page).getByRole('button', { name: 'Menu' }).filter({ visible: true }).count()) > 0) return;
    await pressBack(page);
    await page.waitForTimeout(400);
  }
  throw new Error('no screen with the Menu button came back');
}

async function openFromMenu(page: Page, { category, code }: MenuStart, lang: 'en' | 'bn'): Promise<void> {
  const entry = MENU_TEMPLATE.find((c) => c.category_code === category)?.entries.find((e) => e.menu_code === code);
  if (!entry) throw new Error(`no menu entry ${category}/${code}`);
  await shownScreen(page).getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  // A tap while the menu still slides in is not taken.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
  const line = sideMenu(page).locator(`[data-menu-code="${code}"]`).filter({ hasText: lang === 'bn' ? entry.menu_name_bn : entry.menu_name_en }).first();
  if (!(await line.isVisible())) await sideMenu(page).locator(`[data-category="${category}"]`).click();
  await line.click();
  await expect(sideMenu(page)).toBeHidden();
}

async function expectNoMarkup(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(await markupFound(page), where).toEqual([]);
}

async function takeStep(page: Page, name: string, index: number, step: Step): Promise<void> {
  const where = `${name}, step ${index + 1} (${step.back ? 'back' : step.close ? 'close' : step.tap})`;
  await test.step(where, async () => {
    for (const [field, value] of step.fill ?? []) await page.locator(`ion-input[data-field="${field}"] input`).fill(value);
    if (step.back) {
      await pressBack(page);
    } else if (step.close) {
      await closeOverlays(page);
    } else {
      let target = page.locator(step.tap!).filter({ visible: true });
      if (step.text !== undefined) target = target.filter({ hasText: step.text });
      await target.nth(step.nth ?? 0).click({ timeout: 10_000 });
    }
    if (step.shows) await expect(page.locator(step.shows).filter({ visible: true }).first(), where).toBeVisible();
    await expectNoMarkup(page, where);
  });
}

async function walk(page: Page, lang: 'en' | 'bn', { name, from, steps }: Walk): Promise<void> {
  await test.step(`${name}: from the menu`, async () => {
    await openFromMenu(page, from, lang);
    await expectNoMarkup(page, name);
  });
  for (const [index, step] of steps.entries()) await takeStep(page, name, index, step);
  await test.step(`${name}: back to a screen with the menu`, () => backToMenu(page));
}

// Before sign-in the screens are English only. The demo phone signs in; a
// phone of its own registers (as far as its dealer's lookup).
const ALERT = 'ion-alert:not(.overlay-hidden)';
const ALERT_OK = `${ALERT} button.alert-button`;
const BEFORE_SIGN_IN: Array<{ name: string; device: () => string; first: string; steps: Step[] }> = [
  {
    name: 'the sign-in, its help, a refused sign-in and a forgotten password',
    device: () => DEVICE.uuid,
    first: on('login'),
    steps: [
      { tap: `${on('login')} ion-button.login-help`, shows: ALERT },
      { tap: ALERT_OK },
      { fill: [['username', '104001'], ['password', 'not-the-password']], tap: `${on('login')} ion-button.login-button`, shows: ALERT },
      { tap: ALERT_OK },
      { tap: `${on('login')} [data-forgot]`, shows: on('forgot-password') },
      { fill: [['forgot-username', '104001'], ['forgot-mobile', '01799999999']], tap: `${on('forgot-password')} ion-button.forgot-send` },
    ],
  },
  {
    name: 'a new phone\'s permissions and registration',
    device: () => `journey-markup-${Date.now()}`,
    first: on('device-registration'),
    steps: [{ fill: [['dealerCode', '104002']], tap: `${on('device-registration')} ion-input[data-field="mobile"]` }],
  },
];

for (const { name, device, first, steps } of BEFORE_SIGN_IN) {
  test(`no server text runs as markup: ${name}`, async ({ page }) => {
    await answerWithMarkup(page);
    await page.context().grantPermissions(['camera']);
    await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), device());
    await page.goto('/');
    await expect(page.locator(first)).toBeVisible({ timeout: 30_000 });
    await expectNoMarkup(page, name);
    for (const [index, step] of steps.entries()) await takeStep(page, name, index, step);
  });
}

// The groups run side by side, each signed in on its own.
test.describe.configure({ mode: 'parallel' });

for (const lang of ['en', 'bn'] as const) {
  for (const [group, walks] of Object.entries(GROUPS)) {
    test(`no server text runs as markup: ${group} (${lang})`, async ({ page }) => {
      test.setTimeout(180_000);
      await answerWithMarkup(page);
      await signIn(page, lang);
      await expectNoMarkup(page, 'dashboard');
      for (const one of walks) await walk(page, lang, one);
    });
  }
}
