/*
 * Checks what the app does around its screens before anyone signs in: where an unknown address
 * leads, how the bars follow the network, and how back presses end the app. The last two tests
 * grant the camera before loading, and the app then starts on device registration.
 */
import { expect, test } from './fixtures';

test.describe('shell', () => {
  test('an unknown address opens the permissions screen', async ({ page }) => {
    await page.goto('/#/no/such/screen');
    await expect(page).toHaveURL(/#\/permissions$/);
    await expect(page.locator('[data-screen="permissions"]')).toBeVisible();
    await expect(page.getByText('Please allow the below permissions to run the app!')).toBeVisible();
  });

  test('losing the network darkens the bars and says so; regaining it restores the colour quietly', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.goto('/');
    await expect(page.locator('[data-screen="device-registration"]')).toBeVisible();
    const statusBar = page.locator('meta[name="theme-color"]');
    const toolbar = page.locator('ion-toolbar').first();
    // Settles the online look first, so that the dark bar seen later is known to come from the
    // lost connection.
    await expect(toolbar).toHaveClass(/app-primary-dark/);

    await context.setOffline(true);
    await expect(page.getByText('Please check your internet connection.')).toBeVisible();
    await expect(statusBar).toHaveAttribute('content', '#000000');
    await expect(toolbar).toHaveClass(/bar-dark/);

    await context.setOffline(false);
    await expect(statusBar).toHaveAttribute('content', '#455A64');
    await expect(toolbar).toHaveClass(/app-primary-dark/);
  });

  test('a back press on an exit route arms the exit window and a second one ends the app', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.goto('/');
    await expect(page.locator('[data-screen="device-registration"]')).toBeVisible();
    await page.locator('body').press('Escape');
    await expect(page.getByText('Press back button again to exit.')).toBeVisible();
    // Has to follow while the exit window is still open, so nothing slow belongs between the first
    // notice and this press.
    await page.locator('body').press('Escape');
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();
    await page.getByRole('button', { name: 'Open again' }).click();
    // Opening again leads to the permissions screen, although this run began on device
    // registration.
    await expect(page).toHaveURL(/#\/permissions$/);
  });
});
