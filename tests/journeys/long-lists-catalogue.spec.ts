// Lists of any length on the painter and catalogue screens: each is answered
// with 5,000 rows (the server's own rows, repeated) and must show its first
// rows with the loading overlay gone, drawing only a screenful of them.
import { expect, test, type Page } from './fixtures';
import { answerLong, expectFirstRows } from './longReplies';
import { goByMenu, screen, signIn } from './steps';

const lead = (page: Page) => screen(page, 'lead');
const painterCell = (page: Page, which: string, painter = 'Abdul Karim') =>
  screen(page, 'painter-view').locator(`[data-painter-card][data-painter="${painter}"]`).locator(`[data-cell="${which}"]`);

/** From the dealer's leads, the first lead of the won stage, whose requisitions are seeded. */
async function wonLead(page: Page, goto: string): Promise<void> {
  await goByMenu(page, 3, 11, 'lead');
  await lead(page).locator('[data-stage="WON"]').click();
  await lead(page).locator(`[data-goto="${goto}"]`).first().click();
}

interface ListCase {
  name: string;
  /** The methods answered with 5,000 rows. */
  methods: string[];
  /** From the signed-in home screen to the list. */
  go(page: Page): Promise<void>;
  rows: string;
}

const CASES: ListCase[] = [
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
      await screen(page, 'painter-lead').waitFor();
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
];

test.describe('painter and catalogue lists of 5,000 rows', () => {
  for (const list of CASES) {
    test(`the ${list.name} show their first rows`, async ({ page }) => {
      await signIn(page);
      for (const method of list.methods) await answerLong(page, method);
      await list.go(page);
      await expectFirstRows(page, list.rows);
    });
  }
});
