import { expect, test, type Locator, type Page } from './fixtures';
import { goByMenu, screen, signIn } from './steps';

// The app on a small phone. Besides what these journeys assert, the shared
// fixture measures every screen they show for cut figures and undersized
// controls (see fixtures.ts).

const PHONE = { width: 360, height: 740 };

/**
 * Asserts that each figure is drawn whole: its box holds all of its text,
 * and once scrolled to (sideways too) the text lies inside the screen.
 */
async function expectWhole(figures: Locator): Promise<void> {
  const count = await figures.count();
  expect(count, 'figures to check').toBeGreaterThan(0);
  for (let place = 0; place < count; place++) {
    const figure = figures.nth(place);
    await figure.scrollIntoViewIfNeeded();
    const drawn = await figure.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const holder = element as HTMLElement;
      return { text: holder.textContent?.trim() ?? '', left: text.left, right: text.right, inner: holder.scrollWidth <= holder.clientWidth + 1, width: window.innerWidth };
    });
    expect(drawn.text, 'a figure').toMatch(/[0-9\u09E6-\u09EF]/);
    expect(drawn.text).not.toContain('…');
    expect(drawn.inner, `"${drawn.text}" is wider than its box`).toBe(true);
    expect(drawn.left, `"${drawn.text}" starts off the screen`).toBeGreaterThanOrEqual(0);
    expect(drawn.right, `"${drawn.text}" runs off the screen`).toBeLessThanOrEqual(drawn.width + 0.5);
  }
}

/** Opens a report from the menu, loads it when it waits for GO, and gives its screen. */
async function openReport(page: Page, category: number, code: number, name: string): Promise<Locator> {
  await goByMenu(page, category, code, name);
  const report = screen(page, name);
  const go = report.locator('[data-go]');
  if (await go.isVisible()) await go.click();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  return report;
}

// Each report with the figures that total it (the sales summary: this year's figures).
const REPORTS: Array<[category: number, code: number, name: string, totals: string]> = [
  [2, 14, 'sales', '[data-sales-table] [data-cell="ty_sales"]'],
  [2, 15, 'account-statement', '[data-statement] [data-total] span'],
  [2, 16, 'creditdebit-memo', '[data-memos] [data-total] span'],
  [2, 17, 'outstanding-summary', '[data-summary] [data-total] span'],
  [2, 18, 'outstanding-slippage', '[data-total] span'],
  [2, 13, 'payment-dues', '[data-dues] [data-total] span'],
  [2, 350, 'money-receipt', '[data-receipts] [data-total] span'],
];

test.describe('on a small phone', () => {
  test.use({ viewport: PHONE });

  test('the splash is drawn before the style sheets and scripts arrive, and gives way to the first screen', async ({ page }) => {
    // A slow network: the page itself comes at once, what it loads only once the splash has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.+\.(css|js)$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#app [role="status"]');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAccessibleName('Ormiva is starting');
    await expect(splash).toContainText('Ormiva');
    expect(await page.locator('[data-screen]').count()).toBe(0);
    // Painted, not only laid out: a style sheet in the way would hold back every pixel.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    release();
    await expect(screen(page, 'permissions')).toBeVisible({ timeout: 30_000 });
    await expect(splash).toHaveCount(0);
  });

  for (const lang of ['en', 'bn'] as const) {
    test(`every report's money total is drawn whole at 360 px (${lang})`, async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page, lang);
      for (const [category, code, name, totals] of REPORTS) {
        const report = await openReport(page, category, code, name);
        await expect(report.locator(totals).first()).toBeVisible();
        await expectWhole(report.locator(totals).filter({ hasText: /\d/ }));
      }
      // Net dues open from the dashboard's tile.
      await goByMenu(page, 1, 12, 'home');
      await screen(page, 'home').locator('[data-tile="net_due"]').click();
      await expect(screen(page, 'net-dues').locator('[data-dues] [data-total]').first()).toBeVisible();
      await expectWhole(screen(page, 'net-dues').locator('[data-dues] [data-total] span').filter({ hasText: /\d/ }));
    });
  }
});

// 200 % text on a 360 px phone: the page laid out at half the width, as a
// browser zoomed to 200 % lays it out; and the narrowest width to reflow to.
for (const [label, viewport] of [
  ['200 % text', { width: 180, height: 370 }],
  ['320 px', { width: 320, height: 658 }],
] as const) {
  test.describe(`the dashboard at ${label}`, () => {
    test.use({ viewport });

    test('keeps its title whole on its bar and every figure whole, without scrolling sideways', async ({ page }) => {
      await signIn(page);
      const home = screen(page, 'home');
      await expect(home.locator('[data-invoice]').first()).toBeAttached();
      // The title breaks only between words: "DASHBOARD" is one line of the bar.
      const title = home.locator('.screen-name');
      const lines = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return element.getClientRects().length * (element.getBoundingClientRect().height / parseFloat(style.lineHeight || style.fontSize));
      });
      expect(lines).toBeLessThan(1.6);
      await expect(home.locator('.version-badge')).toBeVisible();
      await expectWhole(home.locator('[data-tile] [data-amount], [data-sales-summary] td[data-this-year], [data-invoice-total]'));
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    });
  });
}
