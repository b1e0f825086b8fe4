// A toast is a notice only: taps go through it to what lies under it, and
// it leaves with the screen it came up on.
import { expect, test, type Page } from './fixtures';
import { pressBack, screen, signIn, toast } from './steps';

const EXIT_TOAST = 'Press back button again to exit.';

/** Signs in and raises the exit notice on the dashboard, once nothing else is up. */
async function dashboardWithToast(page: Page): Promise<void> {
  await signIn(page);
  // The messages load after the figures; the overlay of each takes a back press.
  await expect(screen(page, 'home').locator('[data-message]').first()).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await pressBack(page);
  await expect(toast(page, EXIT_TOAST)).toBeVisible();
}

test.describe('toasts', () => {
  test('a tap on a control under a toast reaches the control', async ({ page }) => {
    await dashboardWithToast(page);
    const box = await toast(page, EXIT_TOAST).evaluate((host) => {
      const wrapper = host.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return wrapper ? { x: wrapper.left + wrapper.width / 2, y: wrapper.top + wrapper.height / 2 } : null;
    });
    expect(box).not.toBeNull();
    // The dashboard's messages run under the toast; the one there takes the tap.
    const under = await page.evaluate(({ x, y }) => {
      const item = document.elementsFromPoint(x, y).find((element) => element.matches('[data-message]'));
      if (!item) return null;
      item.addEventListener('click', () => item.setAttribute('data-tapped', ''), { once: true });
      return true;
    }, box!);
    expect(under).toBe(true);
    await page.mouse.click(box!.x, box!.y);
    await expect(page.locator('[data-message][data-tapped]')).toHaveCount(1);
  });

  test('a toast of the screen left is gone once the next screen is drawn', async ({ page }) => {
    await dashboardWithToast(page);
    // Seen for a while before the dealer moves on.
    await page.waitForTimeout(700);
    await screen(page, 'home').locator('[data-tile="net_due"]').click();
    await expect(screen(page, 'net-dues')).toBeVisible();
    // Well before its own two seconds are up.
    await expect(toast(page, EXIT_TOAST)).toHaveCount(0, { timeout: 600 });
  });
});
