// Signing the demo dealer in and moving through the side menu, for the
// journeys of the screens behind it.
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../server/src/seed/demo';
import { expect, type Page } from './fixtures';

export const DEALER = DEMO_DEALERS.signedUp;

export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const sideMenu = (page: Page) => page.locator('[data-side-menu]');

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

export async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-screen]').last().getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
}

/** Opens the menu entry of that code from its category. */
export async function goByMenu(page: Page, categoryCode: number, menuCode: number): Promise<void> {
  await openMenu(page);
  const entry = sideMenu(page).locator(`[data-menu-code="${menuCode}"]`);
  if (!(await entry.isVisible())) await sideMenu(page).locator(`[data-category="${categoryCode}"]`).click();
  await entry.click();
  await expect(sideMenu(page)).toBeHidden();
}

/** The language entries switch in place: the menu stays open until the back press closes it. */
export async function switchToBengali(page: Page): Promise<void> {
  await openMenu(page);
  await sideMenu(page).locator('[data-category="9"]').click();
  await sideMenu(page).locator('[data-menu-code="902"]').click();
  await page.locator('body').press('Escape');
  await expect(sideMenu(page)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('ormiva.app:lang'))).toBe('bn');
}
