// The browser's history is the installed app's back gesture: a step back
// through it must do what the back button does, and the address must name
// the screen drawn after every step.
import { expect, test, type Page } from './fixtures';
import { goByMenu, openMenu, screen, signIn, toast } from './steps';

const historyBack = (page: Page) => page.evaluate(() => history.back());
const historyForward = (page: Page) => page.evaluate(() => history.forward());

/** Only that screen is drawn, and the address names it. */
async function expectDrawn(page: Page, name: string, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address);
  await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-screen', name);
  await expect(page.locator(`[data-screen]:not([data-screen="${name}"])`)).toHaveCount(0);
  // Still so once any late step of the history has had its turn.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(address);
  await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-screen', name);
}

test.describe('history and screens', () => {
  test('back from a tile screen and from three menu screens in a row, forward never reopens, and the dashboard asks before it exits', async ({ page }) => {
    await signIn(page);
    await expectDrawn(page, 'home', /#\/app\/home$/);

    await screen(page, 'home').locator('[data-tile="net_due"]').click();
    await expectDrawn(page, 'net-dues', /#\/app\/app\/net-due$/);
    await historyBack(page);
    await expectDrawn(page, 'home', /#\/app\/home$/);

    await goByMenu(page, 2, 14, 'sales');
    await goByMenu(page, 2, 15, 'account-statement');
    await goByMenu(page, 2, 350, 'money-receipt');
    await expectDrawn(page, 'money-receipt', /#\/app\/app\/money-receipt$/);
    for (const [name, address] of [
      ['account-statement', /#\/app\/app\/account-statement$/],
      ['sales', /#\/app\/app\/sales$/],
      ['home', /#\/app\/home$/],
    ] as const) {
      await historyBack(page);
      await expectDrawn(page, name, address);
    }

    // The screens left behind stay behind.
    await historyForward(page);
    await expectDrawn(page, 'home', /#\/app\/home$/);

    // The dashboard is an exit route: the first step back only warns.
    await historyBack(page);
    await expect(toast(page, 'Press back button again to exit.')).toBeVisible();
    await expectDrawn(page, 'home', /#\/app\/home$/);
    await historyBack(page);
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();
  });

  test('a step back with the side menu open closes the menu and keeps the screen', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 2, 14, 'sales');
    await openMenu(page);
    // Once it has finished opening: a menu on its way open does not close half-way.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await historyBack(page);
    await expect(page.locator('[data-side-menu]')).toBeHidden();
    await expectDrawn(page, 'sales', /#\/app\/app\/sales$/);
  });

  test('a reload at a report address starts again through the permissions gate and the start-up decision', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 2, 15, 'account-statement');
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
      new MutationObserver(() => {
        for (const element of document.querySelectorAll('[data-screen]')) {
          const name = element.getAttribute('data-screen') ?? '';
          if (seen[seen.length - 1] !== name) seen.push(name);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const decision = page.waitForRequest((request) => request.url().endsWith('/GetDeviceInfo'));
    const session = page.waitForRequest((request) => request.url().endsWith('/CheckSessionAndMsgCount'));
    await page.reload();
    await decision;
    await session;
    await expectDrawn(page, 'home', /#\/app\/home$/);
    expect(await page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen)).toEqual(['permissions', 'landing-page', 'home']);

    // What was open before the reload is not reached by going back.
    await historyBack(page);
    await expect(toast(page, 'Press back button again to exit.')).toBeVisible();
    await expectDrawn(page, 'home', /#\/app\/home$/);
  });
});
