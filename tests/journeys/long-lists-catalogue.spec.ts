// Lists of any length on the painter and catalogue screens: each is answered
// with 5,000 rows (the server's own rows, repeated) and must show its first
// rows with the loading overlay gone, drawing only a screenful of them.
import { expect, test, type Page } from './fixtures';
import { answerLong, expectFirstRows, ROWS } from './longReplies';
import { goByMenu, screen, signIn } from './steps';

const lead = (page: Page) => screen(page, 'lead');
/**
 * Finds the painter's card first and then one cell in it, so that the same cell on another card
 * cannot match. The default painter serves the cases that do not need seeded won leads.
 */
const painterCell = (page: Page, which: string, painter = 'Abdul Karim') =>
  screen(page, 'painter-view').locator(`[data-painter-card][data-painter="${painter}"]`).locator(`[data-cell="${which}"]`);

/** From the dealer's leads, the first lead of the won stage, whose requisitions are seeded. */
async function wonLead(page: Page, goto: string): Promise<void> {
  // `goto` names the control tapped on the lead's card: `details`, `mr` or `payment` in the cases
  // below.
  await goByMenu(page, 3, 11, 'lead');
  await lead(page).locator('[data-stage="WON"]').click();
  await lead(page).locator(`[data-goto="${goto}"]`).first().click();
}

/** The first two products of the selection screen, compared. */
async function compareTwo(page: Page): Promise<void> {
  // Ends with the tap on the compare bar and does not wait for the comparison, so a caller that
  // needs its rows waits for them itself.
  await goByMenu(page, 4, 4, 'product-comparism');
  const actions = screen(page, 'product-comparism').locator('[data-product] [data-action]');
  await actions.nth(0).click();
  await actions.nth(1).click();
  // Looked up from the page and not inside the selection screen, unlike the two product buttons.
  await page.locator('[data-compare-bar] [data-compare]').click();
}

/**
 * Unlike a case that names its screen apart, `rows` here carries the whole selector, since some
 * lists stand in a sheet, found by `data-sheet`, and not by a screen's name.
 */
interface ListCase {
  /**
   * Part of the test title, so no two cases may share it.
   */
  name: string;
  /** The methods answered with 5,000 rows. */
  methods: string[];
  /** From the signed-in home screen to the list. */
  go(page: Page): Promise<void>;
  rows: string;
}

const CASES: ListCase[] = [
  {
    name: 'lead stages',
    methods: ['GeLeadsStage'],
    go: (page) => goByMenu(page, 3, 11, 'lead'),
    rows: '[data-screen="lead"] [data-stage-tabs] [data-stage]',
  },
  {
    name: 'painter leads',
    methods: ['GetLeadstListByPainterId'],
    go: async (page) => {
      await goByMenu(page, 3, 5, 'painter-view');
      await painterCell(page, 'wip').click();
    },
    rows: '[data-screen="painter-lead"] [data-lead-card]',
  },
  {
    name: 'painter tools',
    methods: ['GetToolsList'],
    go: async (page) => {
      // The painter is chosen on the painter view.
      await goByMenu(page, 3, 5, 'painter-view');
      await painterCell(page, 'wip').click();
      // The tap on the cell must have led to the painter's leads before the address is changed, or
      // the two navigations would run against each other.
      await screen(page, 'painter-lead').waitFor();
      // Changing only the hash moves within the running page. Nothing is loaded again, so what the
      // page holds in memory stays.
      await page.evaluate(() => (location.hash = '#/app/app/painter-tools'));
    },
    rows: '[data-screen="painter-tools"] [data-tool]',
  },
  {
    name: 'sub painters sheet',
    methods: ['GetSubPainterList'],
    go: async (page) => {
      await goByMenu(page, 3, 5, 'painter-view');
      await painterCell(page, 'subpainter').click();
    },
    rows: '[data-sheet="subpainter"] [data-sub-painter]',
  },
  {
    name: 'tools purchased sheet',
    methods: ['GetQVToolsPurchasedList'],
    go: async (page) => {
      await goByMenu(page, 3, 5, 'painter-view');
      await painterCell(page, 'tools').click();
    },
    rows: '[data-sheet="tools"] [data-purchased-tool]',
  },
  {
    name: 'painter lead payments',
    methods: ['GetLeadMaterialRequisitionPaymentList'],
    go: async (page) => {
      await goByMenu(page, 3, 5, 'painter-view');
      // The won leads, whose payments are seeded, replace the first stage's when they come.
      const won = page.waitForResponse('**/GetLeadstListPainterWise');
      await painterCell(page, 'won', 'Rafiqul Islam').click();
      await won;
      // The stage shown must read Won before the first payment control is tapped, because the
      // first lead of another stage may have no payments.
      await expect(screen(page, 'painter-lead').locator('[data-selected-lov]')).toHaveText('Won');
      await screen(page, 'painter-lead').locator('[data-goto="payment"]').first().click();
    },
    rows: '[data-screen="painter-lead-payment"] [data-payment]',
  },
  {
    name: 'lead surfaces',
    methods: ['GetLeadDetails'],
    go: async (page) => {
      await wonLead(page, 'details');
      await screen(page, 'lead-details').getByRole('button', { name: 'SURFACE' }).click();
    },
    rows: '[data-screen="lead-details"] [data-surfaces] [data-row]',
  },
  {
    name: 'lead contacts',
    methods: ['GetLeadDetails'],
    // The same reply as for the surfaces, seen through the other button.
    go: async (page) => {
      await wonLead(page, 'details');
      await screen(page, 'lead-details').getByRole('button', { name: 'CONTACT' }).click();
    },
    rows: '[data-screen="lead-details"] [data-contacts] [data-row]',
  },
  {
    name: 'requisitions',
    methods: ['GetLeadMaterialRequisitionList'],
    go: (page) => wonLead(page, 'mr'),
    rows: '[data-screen="lead-mr"] [data-mr]',
  },
  {
    name: 'requisition items',
    methods: ['GetLeadMaterialRequisitionDetails'],
    go: async (page) => {
      await wonLead(page, 'mr');
      await screen(page, 'lead-mr').locator('[data-mr]').first().click();
    },
    rows: '[data-screen="lead-mr-detail"] [data-mr-item]',
  },
  {
    name: 'lead payments',
    methods: ['GetLeadMaterialRequisitionPaymentList'],
    go: (page) => wonLead(page, 'payment'),
    rows: '[data-screen="lead-payment"] [data-payment]',
  },
  {
    name: 'questions and answers',
    methods: ['GetFAQDetails'],
    go: (page) => goByMenu(page, 5, 9, 'faq'),
    rows: '[data-screen="faq"] [data-faq]',
  },
  {
    name: 'products of a category',
    methods: ['GetProductList'],
    go: async (page) => {
      await goByMenu(page, 4, 3, 'product-category');
      await screen(page, 'product-category').locator('[data-row]').first().click();
    },
    rows: '[data-screen="product-list"] [data-tile]',
  },
  {
    name: 'design surfaces',
    methods: ['GetSurfaceList'],
    go: (page) => goByMenu(page, 4, 6, 'design-category'),
    rows: '[data-screen="design-category"] [data-row]',
  },
  {
    name: 'designs',
    methods: ['GetProductList'],
    go: async (page) => {
      await goByMenu(page, 4, 6, 'design-category');
      await screen(page, 'design-category').locator('[data-row]').first().click();
    },
    rows: '[data-screen="designs"] [data-tile]',
  },
  {
    name: 'QV tools',
    methods: ['GetQVToolList'],
    go: (page) => goByMenu(page, 4, 2, 'qv-tools'),
    rows: '[data-screen="qv-tools"] [data-tile]',
  },
  {
    name: 'QV tool descriptions',
    methods: ['GetQVToolDtls'],
    go: async (page) => {
      await goByMenu(page, 4, 2, 'qv-tools');
      await screen(page, 'qv-tools').locator('[data-tile]').first().click();
    },
    rows: '[data-screen="qv-tools-dtls"] [data-detail]',
  },
  {
    name: 'QV tool pictures',
    methods: ['GetQVToolDtls'],
    // Same way and same method as the descriptions; only the row selector differs, so both lists
    // of the one screen are checked.
    go: async (page) => {
      await goByMenu(page, 4, 2, 'qv-tools');
      await screen(page, 'qv-tools').locator('[data-tile]').first().click();
    },
    rows: '[data-screen="qv-tools-dtls"] [data-pictures] [data-slide]',
  },
  {
    name: 'product slides',
    methods: ['GetProductList'],
    go: async (page) => {
      await goByMenu(page, 4, 3, 'product-category');
      await screen(page, 'product-category').locator('[data-row]').first().click();
      // `nth` counts from zero, so this opens the fourth tile and the slides are entered from a
      // row other than the first.
      await screen(page, 'product-list').locator('[data-tile]').nth(3).click();
    },
    rows: '[data-screen="product-dtls"] [data-slide]',
  },
  {
    name: 'design slides',
    methods: ['GetProductList'],
    go: async (page) => {
      await goByMenu(page, 4, 6, 'design-category');
      await screen(page, 'design-category').locator('[data-row]').first().click();
      await screen(page, 'designs').locator('[data-tile]').nth(3).click();
    },
    rows: '[data-screen="DesignSlideView"] [data-slide]',
  },
  {
    name: 'products to compare',
    methods: ['GetProductComparisonSearchProducts'],
    go: (page) => goByMenu(page, 4, 4, 'product-comparism'),
    rows: '[data-screen="product-comparism"] [data-product]',
  },
  {
    name: 'surfaces to compare on',
    methods: ['GetProductComparisonSurfaceDetail'],
    go: async (page) => {
      await goByMenu(page, 4, 4, 'product-comparism');
      await screen(page, 'product-comparism').locator('[data-tab="surface"]').click();
    },
    rows: '[data-sheet="surface"] [role="radio"]',
  },
  {
    name: 'companies to compare',
    methods: ['GetProductComparisonCompany'],
    go: async (page) => {
      await goByMenu(page, 4, 4, 'product-comparism');
      await screen(page, 'product-comparism').locator('[data-tab="company"]').click();
    },
    rows: '[data-sheet="company"] [data-company]',
  },
  {
    name: 'compared properties',
    methods: ['GetProductComparisonProductsDetails'],
    go: compareTwo,
    rows: '[data-screen="product-compare"] [data-property-row]',
  },
  {
    name: 'properties of the filter',
    methods: ['GetProductComparisonProductsDetails'],
    go: async (page) => {
      await compareTwo(page);
      // The filter is opened only once the comparison has been drawn, as `compareTwo` returns
      // before its reply is in.
      await expect(screen(page, 'product-compare').locator('[data-property-row]').first()).toBeVisible();
      await screen(page, 'product-compare').getByRole('button', { name: 'Filter properties' }).click();
    },
    rows: '[data-filter] [data-property]',
  },
];

test.describe('painter and catalogue lists of 5,000 rows', () => {
  for (const list of CASES) {
    test(`the ${list.name} show their first rows`, async ({ page }) => {
      await signIn(page);
      // Set after sign-in, so the dashboard loads with its ordinary replies, but before `go`,
      // which makes the requests that are to be answered long.
      for (const method of list.methods) await answerLong(page, method);
      await list.go(page);
      await expectFirstRows(page, list.rows);
    });
  }

  test('the surfaces of 5,000 rows move the focus and the choice with the arrow keys, Home and End', async ({ page }) => {
    await signIn(page);
    await answerLong(page, 'GetProductComparisonSurfaceDetail', (reply) => {
      const [first] = (reply.ds?.Table ?? []) as Record<string, unknown>[];
      // Copies the first row and gives each copy its own code and name, from `Surface 1` for index
      // 0 to `Surface 5000` for index 4999. Plainly repeated rows would share names, and a radio
      // could no longer be found by its name.
      reply.ds!.Table = Array.from({ length: ROWS }, (_, i) => ({ ...first, pcs_surface_code: String(i + 1), pcs_surface_name: `Surface ${i + 1}` }));
      // The reply states its row count as a string, kept in step with the table.
      reply.noOfRecord = String(ROWS);
    });
    await goByMenu(page, 4, 4, 'product-comparism');
    await screen(page, 'product-comparism').locator('[data-tab="surface"]').click();
    const group = page.locator('[data-sheet="surface"]').getByRole('radiogroup');
    // `exact` matters: without it `Surface 1` would also match `Surface 10` and `Surface 4999`
    // would be the rare name that matches once.
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    await expectFirstRows(page, '[data-sheet="surface"] [role="radio"]');

    // One stop of the Tab key, on the chosen surface.
    const stop = group.locator('[role="radio"][tabindex="0"]');
    await expect(stop).toHaveCount(1);
    await expect(stop).toHaveAttribute('aria-checked', 'true');
    await stop.focus();

    // Each choice fetches that surface's products behind the loading overlay,
    // which takes the focus while it is up and gives it back as it goes: the
    // next key waits until the focus has stayed on the chosen row.
    const settledOn = (name: string) =>
      expect(async () => {
        // Two rounds, each followed by a pause of 300 ms, so focus lost to a late overlay fails
        // the second round. `toPass` then starts both again, for up to ten seconds; the short
        // inner limits keep a failed round brief.
        for (let check = 0; check < 2; check++) {
          await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 500 });
          await expect(radio(name)).toBeFocused({ timeout: 500 });
          await page.waitForTimeout(300);
        }
      }).toPass({ timeout: 10_000 });
    const press = async (key: string) => {
      // The wait is set up before the key goes down so that a quick reply is not missed. Each key
      // pressed this way must change the choice, since without a new fetch the wait would never
      // end.
      const fetched = page.waitForResponse('**/GetProductComparisonSearchProducts');
      await page.keyboard.press(key);
      await fetched;
    };
    const expectChosen = async (name: string, place: number) => {
      await settledOn(name);
      await expect(radio(name)).toBeInViewport();
      await expect(radio(name)).toHaveAttribute('aria-checked', 'true');
      // `aria-posinset` counts from one over the whole list, not over the drawn rows: after End it
      // must read 5000 although only a few rows exist in the page.
      await expect(radio(name)).toHaveAttribute('aria-posinset', String(place));
      // One checked row and one Tab stop among the drawn rows: the row chosen before must have
      // given up both.
      await expect(group.locator('[aria-checked="true"]')).toHaveCount(1);
      await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
    };
    await press('End');
    await expectChosen(`Surface ${ROWS}`, ROWS);
    await press('ArrowUp');
    await expectChosen(`Surface ${ROWS - 1}`, ROWS - 1);
    await press('ArrowDown');
    await expectChosen(`Surface ${ROWS}`, ROWS);
    // From the last row the arrow wraps round to the first, and the next step wraps back, so both
    // ends are crossed with the far row not yet drawn.
    await press('ArrowDown');
    await expectChosen('Surface 1', 1);
    await press('ArrowUp');
    await expectChosen(`Surface ${ROWS}`, ROWS);
    await press('Home');
    await expectChosen('Surface 1', 1);
    // ArrowRight moves on by one just as ArrowDown does, here from 1 to 2.
    await press('ArrowRight');
    await expectChosen('Surface 2', 2);
    // After the jumps between both ends the page must still hold fewer than 100 of the 5,000
    // radios, so rows left behind are taken out again.
    expect(await group.getByRole('radio').count()).toBeLessThan(100);
  });
});
