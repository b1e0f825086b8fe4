// Steps the journeys behind sign-in share: posing as the demo dealer's
// approved phone, signing in, and moving through the side menu.
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../server/src/seed/demo';
import { expect, type Locator, type Page } from './fixtures';

export const DEALER = DEMO_DEALERS.signedUp;
export const DEVICE = DEMO_DEVICES.approved;

export const screen = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);
export const sideMenu = (page: Page): Locator => page.locator('[data-side-menu]');
export const toast = (page: Page, text: string): Locator => page.locator(`ion-toast[data-message="${text}"]`);

/** The hardware back press, as the browser build takes it. */
export const pressBack = (page: Page) => page.keyboard.press('Escape');

/** Starts the app as the approved phone, in Bengali if told, and signs the demo dealer in. */
export async function signIn(page: Page, lang: 'en' | 'bn' = 'en'): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(
    ([uuid, language]) => {
      localStorage.setItem('ormiva.device:uuid', uuid);
      if (language === 'bn' && localStorage.getItem('ormiva.app:lang') === null) localStorage.setItem('ormiva.app:lang', 'bn');
    },
    [DEVICE.uuid, lang] as const,
  );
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

/** Opens the menu entry of that code from its category, and waits for the screen of that name if given. */
export async function goByMenu(page: Page, categoryCode: number, menuCode: number, screenName?: string): Promise<void> {
  await openMenu(page);
  const entry = sideMenu(page).locator(`[data-menu-code="${menuCode}"]`);
  // The category stays open from an earlier visit of the menu.
  if (!(await entry.isVisible())) await sideMenu(page).locator(`[data-category="${categoryCode}"]`).click();
  await entry.click();
  await expect(sideMenu(page)).toBeHidden();
  if (screenName !== undefined) await expect(screen(page, screenName)).toBeVisible();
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
