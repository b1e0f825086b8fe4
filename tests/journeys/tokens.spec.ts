/*
 * Redeems scratch-card tokens for a painter, by typing and through a fake camera, and checks that
 * a used card is refused. Both ways start alike: sign in, open the scan screen from the menu, then
 * findPainter, since the token field appears only once a painter is found. Typing runs in the
 * shared browser, while scanning needs one launched by cameraPage with the card as its picture.
 * Redeeming changes what the server answers next, so the order of the steps matters.
 */
import type { PlaywrightWorkerArgs } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { DEMO_PAINTERS, DEMO_SCRATCH_CARDS } from '../../server/src/seed/painters';
import { fakeCameraFile } from './fakeCamera';
import { DEALER, goByMenu, screen, signIn, toast } from './steps';

/**
 * Both painters are listed under the dealer who signs in, so the searches below can find them.
 */
const PAINTER = DEMO_PAINTERS[DEALER.code]![0]!;
const OTHER = DEMO_PAINTERS[DEALER.code]![1]!;
/**
 * A card can be redeemed only once, so each success below has a card of its own. Sharing one
 * between tests would turn the later success into a refusal.
 */
const [, TYPED, TYPED_AGAIN, BY_QR, BY_PDF417] = DEMO_SCRATCH_CARDS;

const scanScreen = (page: Page) => screen(page, 'qrcodescan');
const successLine = (token: string) => `Ttoken ${token} redemption successful.`;
const failedText = (token: string) => `Token ${token} redemption failed.`;

async function findPainter(page: Page, mobile: string): Promise<void> {
  const search = scanScreen(page).locator('[data-painter-search]');
  await scanScreen(page).getByRole('textbox', { name: 'Painter Mobile' }).fill(mobile);
  // The search button is disabled until a number has been entered, so this waits for the screen to
  // take the input in.
  await expect(search).toBeEnabled();
  await search.click();
}

/**
 * A page of its own Chromium, whose fake camera shows the code: the camera
 * file is a launch option, so this browser is started here rather than by
 * the shared fixtures.
 */
async function cameraPage(playwright: PlaywrightWorkerArgs['playwright'], baseURL: string | undefined, code?: { format: 'QR_CODE' | 'PDF_417'; text: string }) {
  const browser = await playwright.chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // Without a file the fake camera plays a moving pattern with no code in it.
      ...(code ? [`--use-file-for-fake-video-capture=${fakeCameraFile(code.format, code.text)}`] : []),
    ],
  });
  // signIn opens '/', which needs the base address to resolve against, so it is handed on to this
  // context.
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // Closing ends the whole browser and not just the page, so callers do it in a finally block to
  // leave no process behind after a failed check.
  return { page: await context.newPage(), close: () => browser.close() };
}

test.describe('token redemption by typing', () => {
  test('finds the painter by mobile number and redeems typed tokens once each', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 3, 7, 'qrcodescan');
    await expect(scanScreen(page).locator('.screen-name')).toHaveText('QR Code Scan');
    await expect(scanScreen(page).locator('[data-painter-search]')).toBeDisabled();

    await findPainter(page, '01700000000');
    await expect(scanScreen(page).locator('[data-no-data]')).toHaveText('No data available.');
    // No painter has been found yet, so there is no field to type a token into.
    await expect(scanScreen(page).getByRole('textbox', { name: 'Token No.' })).toHaveCount(0);

    await findPainter(page, PAINTER.mobile);
    await expect(scanScreen(page).locator('[data-painter-name]')).toHaveText(PAINTER.name);
    await expect(scanScreen(page).locator('[data-no-data]')).toHaveCount(0);
    const field = scanScreen(page).getByRole('textbox', { name: 'Token No.' });
    const redeem = scanScreen(page).locator('[data-token-submit]');

    await field.fill(TYPED!);
    // The scan button gives way as soon as the field holds a token; the scanning tests rely on
    // this when they empty the field.
    await expect(scanScreen(page).getByRole('button', { name: 'Scan QR Code' })).toHaveCount(0);
    await redeem.click();
    // Given a list, toHaveText also demands the same number of lines in the same order, so an
    // extra line would fail.
    await expect(scanScreen(page).locator('[data-token-line]')).toHaveText([successLine(TYPED!)]);
    // The number stays in the field, so a second tap asks again and is refused.
    await expect(field).toHaveValue(TYPED!);
    await redeem.click();
    await expect(toast(page, failedText(TYPED!))).toBeAttached();
    await expect(scanScreen(page).locator('[data-token-line]')).toHaveCount(1);

    await field.fill(TYPED_AGAIN!);
    await redeem.click();
    await expect(scanScreen(page).locator('[data-token-line]')).toHaveText([successLine(TYPED!), successLine(TYPED_AGAIN!)]);

    // A search that finds nobody keeps the painter found before; a card redeemed for him is refused for another.
    await findPainter(page, '01700000000');
    await expect(scanScreen(page).locator('[data-painter-name]')).toHaveText(PAINTER.name);
    await expect(scanScreen(page).locator('[data-no-data]')).toBeVisible();
    await findPainter(page, OTHER.mobile);
    await expect(scanScreen(page).locator('[data-painter-name]')).toHaveText(OTHER.name);
    // The first refusal's toast goes first, so the one looked for next is the new refusal's.
    await expect(toast(page, failedText(TYPED!))).toHaveCount(0);
    await field.fill(TYPED!);
    await redeem.click();
    await expect(toast(page, failedText(TYPED!))).toBeAttached();
    // The lines of the first painter stay after the switch to another, and the refusal adds none,
    // so it is still two.
    await expect(scanScreen(page).locator('[data-token-line]')).toHaveCount(2);
  });
});

for (const [format, card] of [
  ['QR_CODE', BY_QR!],
  ['PDF_417', BY_PDF417!],
] as const) {
  test.describe(`token redemption by scanning a ${format} code`, () => {
    test('the camera reads the card, which is redeemed; scanned again it is refused', async ({ playwright, baseURL }) => {
      // The picture is fixed at launch, so this browser sees the same card for as long as it runs.
      // That is what lets the second scan below read a card already redeemed.
      const { page, close } = await cameraPage(playwright, baseURL, { format, text: card });
      try {
        await signIn(page);
        await goByMenu(page, 3, 7, 'qrcodescan');
        await findPainter(page, PAINTER.mobile);
        const scan = scanScreen(page).getByRole('button', { name: 'Scan QR Code' });
        await scan.click();
        const scanner = page.getByRole('dialog', { name: 'Scanner' });
        await expect(scanner.getByText('Place a barcode inside the scan area')).toBeVisible();
        await expect(scanner.getByRole('button', { name: 'Cancel' })).toBeVisible();
        // The longer wait covers starting the camera, decoding the picture and the server's
        // answer.
        await expect(scanScreen(page).locator('[data-token-line]')).toHaveText([successLine(card)], { timeout: 20_000 });
        await expect(scanner).toHaveCount(0);
        await expect(scanScreen(page).getByRole('textbox', { name: 'Token No.' })).toHaveValue(card);

        // The scan left its token in the field, which hides the scan button; emptying it brings
        // the button back.
        await scanScreen(page).getByRole('textbox', { name: 'Token No.' }).fill('');
        await scan.click();
        await expect(toast(page, failedText(card))).toBeAttached({ timeout: 20_000 });
        await expect(scanScreen(page).locator('[data-token-line]')).toHaveCount(1);

      } finally {
        await close();
      }
    });
  });
}

test.describe('a scan that reads nothing', () => {
  test('cancelled, or with the camera refused, it sends nothing and leaves the screen as it was', async ({ page, playwright, baseURL }) => {
    const camera = await cameraPage(playwright, baseURL);
    try {
      const sent: string[] = [];
      // Listens from before sign-in, so a redemption sent at any step in this browser would be
      // caught. The void drops the number that push returns.
      camera.page.on('request', (request) => void (request.url().includes('GetScratchCardRdeemedStatus') && sent.push(request.url())));
      await signIn(camera.page);
      await goByMenu(camera.page, 3, 7, 'qrcodescan');
      await findPainter(camera.page, PAINTER.mobile);
      await scanScreen(camera.page).getByRole('button', { name: 'Scan QR Code' }).click();
      const scanner = camera.page.getByRole('dialog', { name: 'Scanner' });
      // Waits until the scanner is really open; Escape pressed earlier would go to the screen
      // beneath as a back press.
      await expect(scanner.getByRole('button', { name: 'Flip camera' })).toBeVisible();
      await camera.page.keyboard.press('Escape');
      await expect(scanner).toHaveCount(0);
      await expect(toast(camera.page, 'Scan cancelled. Nothing was sent.')).toBeAttached();
      // Cancels a second time, now by the button, as both ways out must leave the field empty and
      // the painter in place.
      await scanScreen(camera.page).getByRole('button', { name: 'Scan QR Code' }).click();
      await scanner.getByRole('button', { name: 'Cancel' }).click();
      await expect(scanner).toHaveCount(0);
      await expect(scanScreen(camera.page).getByRole('textbox', { name: 'Token No.' })).toHaveValue('');
      await expect(scanScreen(camera.page).locator('[data-painter-name]')).toHaveText(PAINTER.name);
      // Read after both cancellations, so one check covers the two.
      expect(sent).toEqual([]);
    } finally {
      await camera.close();
    }

    // The shared browser has no camera to give once the permission is taken back.
    await signIn(page);
    await goByMenu(page, 3, 7, 'qrcodescan');
    await findPainter(page, PAINTER.mobile);
    // signIn grants the camera itself, so the permission can only be taken back after it, and
    // before the scan asks for the camera.
    await page.context().clearPermissions();
    await scanScreen(page).getByRole('button', { name: 'Scan QR Code' }).click();
    // Matched by its beginning only, which leaves the reason after the colon open.
    await expect(page.locator('ion-toast[data-message^="Scanning failed: "]')).toBeAttached();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(scanScreen(page).locator('[data-painter-name]')).toHaveText(PAINTER.name);
  });
});
