// Steps the painter and token journeys share: signing in as the demo dealer
// and opening a screen of the "Painters & Leads" menu.
import { expect, type Page } from './fixtures';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../server/src/seed/demo';

export const DEALER = DEMO_DEALERS.signedUp;

export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const toast = (page: Page, text: string) => page.locator(`ion-toast[data-message="${text}"]`);

export async function signIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await page.addInitScript((uuid) => localStorage.setItem('ormiva.device:uuid', uuid), DEMO_DEVICES.approved.uuid);
  await page.goto('/');
  await expect(screen(page, 'login')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'User ID' }).fill(DEALER.code);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(screen(page, 'home')).toBeVisible();
}

/** Opens a screen through its entry of the side menu's "Painters & Leads". */
export async function openFromMenu(page: Page, menuCode: 5 | 7 | 11, screenName: string): Promise<void> {
  await page.locator('[data-screen]').last().getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('[data-side-menu]');
  await expect(menu).toBeVisible();
  const entry = menu.locator(`[data-menu-code="${menuCode}"]`);
  // The category stays open from an earlier visit of the menu.
  if (!(await entry.isVisible())) await menu.locator('[data-category="3"]').click();
  await entry.click();
  await expect(screen(page, screenName)).toBeVisible();
}

/** The hardware back press, as the browser build takes it. */
export const pressBack = (page: Page) => page.keyboard.press('Escape');
