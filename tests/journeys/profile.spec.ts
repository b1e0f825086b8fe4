/*
 * Every test here signs in, opens the profile through the side menu and checks the screen against
 * the DEALER fixture or against values read on the way. The camera tests share one capture step,
 * which depends on the launch flags below: they give Chromium a synthetic video stream and accept
 * the camera prompt without a click. Both read the state before they act, so they compare with
 * what was there and not with a fixed picture or row count.
 */
import { expect, test } from './fixtures';
import { DEALER, openMenu, goByMenu, screen, sideMenu, signIn, switchToBengali } from './steps';

// The profile with its tabs, a picture from the (fake) camera saved and shown
// in the side menu, and a certificate uploaded and opened in the viewer.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The button is looked up on the whole page, so the camera has to be open before this is called,
 * and Playwright fails if two buttons match.
 */
async function capture(page: import('./fixtures').Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Capture' });
  await expect(button).toBeEnabled();
  await button.click();
}

test.describe('the profile', () => {
  test('shows the personal card and identity tiles, in Bengali with the Bengali type names', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 1, 1);
    const profile = screen(page, 'profile');
    await expect(profile.locator('[data-dlr-code]')).toHaveText(DEALER.code);
    await expect(profile.locator('[data-dlr-name]')).toHaveText(DEALER.fullName);
    await expect(profile.locator('[data-mobile]')).toHaveAttribute('href', `tel:${DEALER.mobile}`);
    // Only the shape is checked: at least one character before the @.
    await expect(profile.locator('[data-mail]')).toHaveAttribute('href', /^mailto:.+@/);
    await expect(profile.locator('[data-dealer-club]')).toHaveText(DEALER.club);
    await expect(profile.locator('[data-club-badge]')).toBeVisible();
    // Drawn at the picture's own 80 x 28, not stretched across the card.
    expect(await profile.locator('[data-club-badge]').boundingBox()).toMatchObject({ width: 80, height: 28 });
    await expect(profile.locator('[data-id-text]').first()).toHaveText(/^National ID Card : /);

    await switchToBengali(page);
    // The menu entry is chosen by numbers, so the same call works in either language. The profile
    // locator is resolved again at each use and stays valid after the switch.
    await goByMenu(page, 1, 1);
    await expect(profile.locator('.screen-name')).toHaveText('প্রোফাইল');
    await expect(profile.locator('[data-national-id] .card-heading')).toHaveText('জাতীয় পরিচয়');
    await expect(profile.locator('[data-id-text]').first()).toHaveText(/^জাতীয় পরিচয়পত্র : /);
    await expect(profile.locator('[data-tab="certificate"]')).toHaveText('শংসাপত্র');
  });

  test('a picture from the camera is saved and shown in the side menu', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 1, 1);
    const profile = screen(page, 'profile');
    const before = await profile.locator('[data-profile-picture]').getAttribute('src');
    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByRole('dialog', { name: 'Profile Photo' }).getByRole('button', { name: 'Photo' }).click();
    await capture(page);
    // The picture is shown from the page itself as a JPEG data URL until it is saved.
    await expect(profile.locator('[data-profile-picture]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    // The wait starts before the click and is awaited later; started after it, a request sent at
    // once would be missed.
    const upload = page.waitForRequest(/UpdateProfileImage$/);
    await profile.getByRole('button', { name: 'Save profile picture' }).click();
    const sent = new URLSearchParams((await upload).postData() ?? '').get('imgData') ?? '';
    // A camera frame scaled down before encoding stays small.
    expect(sent.length).toBeLessThan(1_000_000);
    await expect(page.getByRole('alertdialog')).toContainText('Profile Image!');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    // This reads the attribute once, without retrying, so the saved address has to be in place by
    // the time the alert is dismissed.
    const saved = await profile.locator('[data-profile-picture]').getAttribute('src');
    expect(saved).toMatch(/\/files\/profiles\/[0-9a-f]{32}\.jpg$/);
    expect(saved).not.toBe(before);
    await openMenu(page);
    await expect(sideMenu(page).locator('[data-profile-picture]')).toHaveAttribute('src', saved!);
  });

  test('a certificate taken with the camera appears after the reload and opens in the photo viewer', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 1, 1);
    const profile = screen(page, 'profile');
    await profile.locator('[data-tab="certificate"]').click();
    const rows = profile.locator('[data-document]');
    // count() does not wait, so a row must be visible first, or the count could be taken from a
    // list still loading.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    await profile.locator('[data-upload]').click();
    const sheet = page.getByRole('dialog', { name: 'Certificate' });
    await expect(sheet.locator('[data-doc-save]')).toBeDisabled();
    await sheet.getByRole('textbox', { name: 'Certificate' }).fill('Best dealer of the year');
    // With a description but no picture the button can be clicked, and the missing picture is
    // reported in a toast while the sheet stays open.
    await sheet.locator('[data-doc-save]').click();
    await expect(page.locator('ion-toast').last()).toContainText('Please Insert a Document');

    await sheet.getByRole('button', { name: 'Photo' }).click();
    await capture(page);
    await expect(sheet.locator('[data-doc-picture]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await sheet.locator('[data-doc-save]').click();
    await expect(sheet).toBeHidden();
    await expect(profile.locator('[data-tab="certificate"]')).toHaveClass(/segment-button-checked/);
    // The count is relative: with 3 certificates before, 4 are expected now, and the new one comes
    // last.
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.last().locator('[data-doc-description]')).toHaveText('Best dealer of the year');

    await rows.last().getByRole('button', { name: 'View Best dealer of the year' }).click();
    await expect(page.locator('.pswp__ormiva-caption')).toHaveText('Best dealer of the year');
    // The viewer loads the stored file, not the data URL the sheet previewed.
    await expect(page.locator('.pswp img').first()).toHaveAttribute('src', /\/files\/documents\/[0-9a-f]{32}\.jpg$/);
  });
});
