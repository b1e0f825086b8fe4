// Pulling a list down runs the load its screen's refresh button or GO runs.
import { expect, test, type Locator, type Page } from './fixtures';
import { replyOf } from './reports-steps';
import { goByMenu, screen, signIn } from './steps';

/** Drags the screen's content down from its top, as a finger pulls a list. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/** Counts the loading overlay's presentations from now on. */
async function countOverlays(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlays: number };
    w.__overlays = 0;
    document.addEventListener('ionLoadingDidPresent', () => (w.__overlays += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: number }).__overlays);
}

const overlayGone = (page: Page) => expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

test.describe('pull to refresh', () => {
  test('the dashboard pulled down loads again, under its overlay, and its mark goes', async ({ page }) => {
    await signIn(page);
    const home = screen(page, 'home');
    await expect(home.locator('[data-message]').first()).toBeVisible();
    await overlayGone(page);
    const overlays = await countOverlays(page);
    // The refresher is built once the figures are drawn, and catches a pull
    // once Ionic has set up its gesture, which it marks with this class.
    await expect(home.locator('ion-refresher')).toHaveClass(/refresher-native/);
    const reload = page.waitForRequest((request) => request.url().endsWith('/GetDealerDashboard'));
    await pullDown(page, home.locator('ion-content'));
    expect(new URLSearchParams((await reload).postData() ?? '').get('OrderDay')).toBe('15');
    await overlayGone(page);
    expect(await overlays()).toBeGreaterThan(0);
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  });

  test('a report pulled down asks what its GO asks, and a list screen loads its list again', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 2, 15, 'account-statement');
    const statement = screen(page, 'account-statement');
    const byGo = await replyOf(page, 'GetAccountStatement', () => statement.locator('[data-go]').click());
    await overlayGone(page);
    const byPull = await replyOf(page, 'GetAccountStatement', () => pullDown(page, statement.locator('ion-content')));
    expect(byPull.fields).toEqual(byGo.fields);
    await overlayGone(page);

    await goByMenu(page, 5, 19, 'lift-and-win');
    await overlayGone(page);
    const list = screen(page, 'lift-and-win');
    await replyOf(page, 'getLiftAndWinData', () => pullDown(page, list.locator('ion-content')));
    await overlayGone(page);
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  });
});
