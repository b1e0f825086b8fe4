/*
 * Signs the demo dealer in on a prepared device, then follows one session through a language
 * switch, a closed menu and a logout. `signIn` must run first, because it leaves the filled
 * dashboard that the rest of the test starts from. Each state is waited for with a visible element
 * or text before `expectAccessible` runs, so axe reads the intended screen and not the one before
 * it.
 */
import { expect, expectAccessible, test, type Page } from './fixtures';
import { DEMO_PASSWORD } from '../../server/src/seed/demo';
import { DEALER, DEVICE, screen, sideMenu } from './steps';

// Every journey checks each screen it shows with axe (see fixtures.ts). This
// one walks the signed-in screens in both languages and checks what the
// automatic check cannot see: the document's language and the names of the
// icon buttons and pictures.

async function signIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  // An init script runs before the page's own scripts, so the app finds this uuid in storage at
  // its very first start; setting it after `goto` would be too late.
  await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), DEVICE.uuid);
  await page.goto('/');
  await expect(screen(page, 'login')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(screen(page, 'login').getByRole('button', { name: 'Help' })).toBeVisible();
  await expect(screen(page, 'login').getByRole('img', { name: 'Ormiva' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'User ID' }).fill(DEALER.code);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  // An invoice row proves that the dashboard's data has arrived, not just its frame.
  await expect(screen(page, 'home').locator('[data-invoice]').first()).toBeVisible();
}

test.describe('accessibility', () => {
  test('the dashboard and the side menu in English and in Bengali, with the language on the document', async ({ page }) => {
    await signIn(page);
    const home = screen(page, 'home');
    for (const name of ['Menu', 'Messages', 'Refresh']) await expect(home.getByRole('button', { name })).toBeVisible();
    await expectAccessible(page);

    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(sideMenu(page)).toBeVisible();
    // The automatic check is triggered by a change of `data-screen` elements or of the language,
    // so the opened menu is checked explicitly.
    await expectAccessible(page);
    await sideMenu(page).locator('[data-category="9"]').click();
    await sideMenu(page).locator('.menu-entry', { hasText: 'Bengali' }).click();
    // The menu is still open here: the dashboard behind it, the document and the menu's own labels
    // must all change without a reload.
    await expect(home.locator('.screen-name')).toHaveText('ড্যাশবোর্ড');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await expect(sideMenu(page).locator('[data-category="1"] ion-label')).toHaveText('আমার অ্যাকাউন্ট');
    await expectAccessible(page);

    await page.locator('body').press('Escape');
    await expect(sideMenu(page)).toBeHidden();
    await expect(home.locator('[data-invoice]').first()).toBeVisible();
    await expectAccessible(page);

    // The button is still found as "Menu" although the app is now in Bengali.
    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(sideMenu(page)).toBeVisible();
    // Signed out, the screens are English again.
    await sideMenu(page).locator('[data-category="10"]').click();
    await sideMenu(page).locator('[data-menu-code="99"]').click();
    // Logging out takes two answers: this button, then OK, and only then does the closing text
    // appear.
    await page.locator('ion-alert button.customLogoutClass').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();
    await page.getByRole('button', { name: 'Open again' }).click();
    await expect(screen(page, 'login')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
