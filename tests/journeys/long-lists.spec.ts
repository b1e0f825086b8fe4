// Lists of any length: each list screen is answered with 5,000 rows (the
// server's own rows, repeated) and must show its first rows with the loading
// overlay gone, drawing only a screenful of them.
import { expect, test } from './fixtures';
import { answerLong, expectFirstRows, repeated } from './longReplies';
import { goByMenu, openMenu, screen, sideMenu, signIn } from './steps';

/**
 * Each row becomes one test: `method` is the call whose reply is lengthened, `category` and `code`
 * pick the menu line, and `rows` is looked up inside the element marked with `screen`. A row with
 * `go` set needs a tap on the screen's `[data-go]` before its rows are expected.
 */
const SCREENS = [
  { name: 'painter view', method: 'GetPainterViewList', category: 3, code: 5, screen: 'painter-view', rows: '[data-painter-card]' },
  { name: 'leads', method: 'GetLeadstList', category: 3, code: 11, screen: 'lead', rows: '[data-lead-card]' },
  { name: 'account statement', method: 'GetAccountStatement', category: 2, code: 15, screen: 'account-statement', rows: '[data-statement] [data-row]', go: true },
  { name: 'offers', method: 'GetInsuranceDetails', category: 5, code: 250, screen: 'offers', rows: '[data-offer]' },
  { name: 'product categories', method: 'GetProductCategory', category: 4, code: 3, screen: 'product-category', rows: '[data-row]' },
  { name: 'other apps', method: 'GetExternalApkList', category: 5, code: 20, screen: 'external-apk', rows: '[data-app]' },
];

test.describe('lists of 5,000 rows', () => {
  for (const list of SCREENS) {
    test(`the ${list.name} shows its first rows`, async ({ page }) => {
      await signIn(page);
      // The route must be in place before the menu tap, because a reply fetched earlier would keep
      // its own short tables.
      await answerLong(page, list.method);
      await goByMenu(page, list.category, list.code, list.screen);
      if (list.go) await screen(page, list.screen).locator('[data-go]').click();
      await expectFirstRows(page, `[data-screen="${list.screen}"] ${list.rows}`);
    });
  }

  test('the profile shows its first documents and identity tiles', async ({ page }) => {
    await signIn(page);
    // Each non-empty table of this one reply is lengthened, so it serves both the identity tiles
    // and the documents, while the personal card must still be drawn just once.
    await answerLong(page, 'GetDealerUserInfo');
    await goByMenu(page, 1, 1, 'profile');
    await expectFirstRows(page, '[data-screen="profile"] [data-id-tile]');
    await expect(page.locator('[data-screen="profile"] [data-personal-card]')).toHaveCount(1);
    await screen(page, 'profile').locator('[data-tab="document"]').click();
    await expectFirstRows(page, '[data-screen="profile"] [data-document]');
  });

  test('the side menu opens a category of 5,000 entries', async ({ page }) => {
    // Set before `signIn`, unlike above, because the menu arrives inside the sign-in reply itself.
    await answerLong(page, 'ValidateUserLogin_NewWithVrLog', (reply) => {
      // The first entry of category 1 is copied 5,000 times and appended, so the server's own
      // entries stay and the category can still be opened by its usual line.
      const first = (reply.menuDT ?? []).find((entry) => (entry as { category_code?: unknown }).category_code === 1);
      reply.menuDT = [...(reply.menuDT ?? []), ...repeated([first])];
    });
    await signIn(page);
    await openMenu(page);
    await sideMenu(page).locator('[data-category="1"]').click();
    await expectFirstRows(page, '[data-side-menu] .menu-entry');
  });
});
