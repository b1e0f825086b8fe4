// Lists of any length on the dashboard, the message screens and the reports:
// each list is answered with 5,000 rows (the server's own rows, repeated)
// and must show its first rows with the loading overlay gone, drawing only a
// screenful of them.
import { expect, test, type Page } from './fixtures';
import { answerLong, expectFirstRows } from './longReplies';
import { goByMenu, screen, signIn } from './steps';

/**
 * The spec answers `methods` before sign-in, runs `open` from the dashboard, then looks for `rows`
 * inside `screen`.
 */
interface LongList {
  /**
   * Becomes part of the test title, so it has to be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  name: string;
  /** The methods answered with 5,000 rows. */
  methods: string[];
  /** From the dashboard to the list. */
  open: (page: Page) => Promise<unknown>;
  screen: string;
  /**
   * Selector relative to the screen, put after `[data-screen="…"]` and a space. Keep it a single
   * selector: a comma would leave its second half outside the screen.
   */
  rows: string;
}

/**
 * Signing in already ends on the dashboard, so there is nothing to open.
 */
const onDashboard = async () => undefined;
/**
 * Builds the step rather than running it. `first()` is needed because a click on a locator that
 * matches several rows is refused by Playwright.
 */
const tap = (name: string, control: string) => (page: Page) => screen(page, name).locator(control).first().click();
/** A report from the side menu, loaded with GO where it waits for it. */
const report = (category: number, code: number, name: string) => async (page: Page) => {
  await goByMenu(page, category, code, name);
  const go = screen(page, name).locator('[data-go]');
  // `isVisible` answers at once without waiting, so GO is clicked only if it is drawn by the time
  // `goByMenu` returns.
  if (await go.isVisible()) await go.click();
};
/** A report, then one of its rows opens the next screen. */
const fromReport = (category: number, code: number, name: string, control: string) => async (page: Page) => {
  await report(category, code, name)(page);
  await screen(page, name).locator(control).first().click();
};

/**
 * One method may feed several entries: `GetPaymentDuesList` fills both the outstanding summary and
 * the payment dues, and `GetChequeInventoryList` both cheque tabs. What tells them apart is the
 * way in and the row selector.
 */
const LISTS: LongList[] = [
  { name: 'dashboard invoices', methods: ['GetDealerDashboard'], open: onDashboard, screen: 'home', rows: '[data-invoices] [data-invoice-number]' },
  { name: 'dashboard messages', methods: ['GetMessage'], open: onDashboard, screen: 'home', rows: '[data-messages] [data-message]' },
  { name: 'invoice items', methods: ['GetSalesInvItemLevel'], open: tap('home', '[data-invoice-number]'), screen: 'invoice-view', rows: '[data-item]' },
  { name: 'messages', methods: ['GetMessage'], open: tap('home', '[data-bell]'), screen: 'messages', rows: '[data-message]' },
  { name: 'helpline', methods: ['GetContactInfo'], open: (page) => goByMenu(page, 5, 8), screen: 'contact-us', rows: '[data-contact]' },
  { name: 'lift-and-win standings', methods: ['getLiftAndWinData'], open: (page) => goByMenu(page, 5, 19), screen: 'lift-and-win', rows: 'tbody [data-row]' },
  { name: 'sales summary', methods: ['GetSalesDetails'], open: report(2, 14, 'sales'), screen: 'sales', rows: '[data-sales-table] [data-row]' },
  {
    name: 'products of a category in sales by product',
    methods: ['GetSalesProductLevel'],
    open: async (page) => {
      // Two levels down: a row of the sales report opens the categories, and the products counted
      // here belong to the category that is then opened.
      await fromReport(2, 14, 'sales', '[data-sales-table] .row-button')(page);
      await screen(page, 'salesproductlevel').locator('[data-category-toggle]').first().click();
    },
    screen: 'salesproductlevel',
    rows: '[data-product]',
  },
  { name: 'credit and debit memos', methods: ['GetCMDMDetails'], open: report(2, 16, 'creditdebit-memo'), screen: 'creditdebit-memo', rows: '[data-memos] [data-row]' },
  { name: 'outstanding summary', methods: ['GetPaymentDuesList'], open: report(2, 17, 'outstanding-summary'), screen: 'outstanding-summary', rows: '[data-summary] [data-row]' },
  { name: 'outstanding slippage', methods: ['GetOutstandingSlippageDetails'], open: report(2, 18, 'outstanding-slippage'), screen: 'outstanding-slippage', rows: '[data-slabs] [data-row]' },
  {
    name: 'outstanding invoices of a slab',
    methods: ['GetOutstandingInvoice'],
    open: fromReport(2, 18, 'outstanding-slippage', '[data-slabs] .row-button:has-text("›")'),
    screen: 'outstansing-inv',
    rows: '[data-invoices] [data-row]',
  },
  { name: 'payment dues', methods: ['GetPaymentDuesList'], open: report(2, 13, 'payment-dues'), screen: 'payment-dues', rows: '[data-dues] [data-row]' },
  { name: 'net dues', methods: ['GetNetDuesList'], open: tap('home', '[data-tile="net_due"]'), screen: 'net-dues', rows: '[data-dues] [data-row]' },
  { name: 'slippage documents', methods: ['GetDealerSlippageList'], open: tap('home', '[data-tile="slippage"]'), screen: 'outstanding-slippage-dtls', rows: '[data-dues] [data-row]' },
  { name: 'money receipts', methods: ['GetDealerMR'], open: report(2, 350, 'money-receipt'), screen: 'money-receipt', rows: '[data-receipts] [data-row]' },
  { name: 'cheques in balance', methods: ['GetChequeInventoryList'], open: report(2, 300, 'cheque-inventory'), screen: 'cheque-inventory', rows: '[data-cheques="balance"] [data-row]' },
  {
    name: 'cheques consumed',
    methods: ['GetChequeInventoryList'],
    open: async (page) => {
      await report(2, 300, 'cheque-inventory')(page);
      await screen(page, 'cheque-inventory').locator('[data-tab="consumed"]').click();
    },
    screen: 'cheque-inventory',
    rows: '[data-cheques="consumed"] [data-row]',
  },
];

test.describe('dashboard, message and report lists of 5,000 rows', () => {
  for (const list of LISTS) {
    test(`the ${list.name} show their first rows`, async ({ page }) => {
      // The long replies must be in place before `signIn`, because the entries opened with
      // `onDashboard` make no further request of their own: their lists come with the dashboard
      // itself.
      for (const method of list.methods) await answerLong(page, method);
      await signIn(page);
      await list.open(page);
      await expect(screen(page, list.screen)).toBeVisible();
      // For the sales summary this gives `[data-screen="sales"] [data-sales-table] [data-row]`, so
      // rows of another screen do not count.
      await expectFirstRows(page, `[data-screen="${list.screen}"] ${list.rows}`);
    });
  }
});

test('the dashboard invoices are drawn where they stand once the messages above them have arrived', async ({ page }) => {
  await answerLong(page, 'GetDealerDashboard');
  await signIn(page);
  const home = screen(page, 'home');
  // The messages come after the dashboard's reply, moving the invoice table down.
  await expect(home.locator('[data-messages] [data-message]').first()).toBeVisible();
  // Puts the slider at the top edge of the view, which brings the table under it into sight. The
  // scroll has to come after the messages are drawn, or their arrival would move the table again.
  await home.locator('[data-order-window]').evaluate((slider) => slider.scrollIntoView({ block: 'start' }));
  // `data-index` counts from zero, so these two checks cover the first and the fourth invoice. A
  // list that still reckoned with its place before the messages came could draw the wrong rows
  // here.
  await expect(home.locator('[data-invoices] [data-row][data-index="0"] [data-invoice-number]')).toBeInViewport();
  await expect(home.locator('[data-invoices] [data-row][data-index="3"] [data-invoice-number]')).toBeInViewport();
});

test('sales by product: opening a category below an open one of hundreds of products keeps it in view with the focus', async ({ page }) => {
  await answerLong(page, 'GetSalesProductLevel');
  await signIn(page);
  await fromReport(2, 14, 'sales', '[data-sales-table] .row-button')(page);
  const level = screen(page, 'salesproductlevel');
  // Kept to tell later that the list has moved on: the last drawn category must differ from this
  // one.
  const first = await level.locator('[data-category]').first().getAttribute('data-category');
  await level.locator('[data-category-toggle]').first().click();
  await expect(level.locator('[data-product]').first()).toBeVisible();
  // `ion-content` scrolls an element inside itself, hence its own method. The duration of 0 jumps
  // without an animation to wait for.
  await level.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  // The last categories are drawn once the list has followed the scroll.
  await expect(level.locator('[data-category]').last()).not.toHaveAttribute('data-category', String(first));
  // The key is read once because a locator is looked up anew at each use: after the click,
  // `last()` could mean another category, while the key still names the one that was opened.
  const category = await level.locator('[data-category]').last().getAttribute('data-category');
  await level.locator(`[data-category="${category}"] [data-category-toggle]`).click();
  const toggle = level.locator(`[data-category="${category}"] [data-category-toggle]`);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // Opening must neither push the tapped row out of view nor redraw it in a way that drops the
  // focus.
  await expect(toggle).toBeInViewport();
  await expect(toggle).toBeFocused();
  await expect(level.locator('[data-product]').first()).toBeInViewport();
});
