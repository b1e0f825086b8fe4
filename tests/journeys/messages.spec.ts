/*
 * Drives the message list, the notices page, the helpline, the offers and the lift-and-win table
 * in a browser, and compares most of what they draw with the seed arrays imported from the server.
 * Each test signs in for itself, so none depends on the page another one left. Screens are reached
 * by the bell, by the location hash or by menu codes. The two bilingual tests walk English first,
 * because the switch to Bengali is made once in the loop and not undone.
 */
import { expect, test, type Page } from './fixtures';
import { CONTACTS, MESSAGES } from '../../server/src/seed/content';
import { LIFT_AND_WIN, OFFERS, PROFILE_FILES } from '../../server/src/seed/profileContent';
import { DEALER, goByMenu, screen, signIn, switchToBengali } from './steps';

// Messages from the bell, the fixed notices, the helpline, offers and
// lift-and-win, against the seeded server, in both languages.

const ownMessages = MESSAGES.filter((message) => message.dealer_code === null || message.dealer_code === DEALER.code);

/**
 * Has to start on the home screen. Waiting for the full count means that later `nth` lookups and
 * clicks land on a finished list.
 */
async function openMessages(page: Page): Promise<void> {
  await screen(page, 'home').getByRole('button', { name: 'Messages' }).click();
  await expect(screen(page, 'messages').locator('[data-message]')).toHaveCount(ownMessages.length);
}

/**
 * Drops tags and outer spaces, so `<b>Ten</b> off ` becomes `Ten off`. Entities stay encoded, so a
 * seed text holding one would not equal its drawn form.
 */
const plainText = (html: string) => html.replace(/<[^>]+>/g, '').trim();

test.describe('messages, notices and helpline', () => {
  test('messages show subject, sanitised text and attachment; a picture opens in the viewer, a PDF is downloaded', async ({ page }) => {
    await signIn(page);
    await openMessages(page);
    const messages = screen(page, 'messages');
    await expect(messages.getByRole('img', { name: 'Notification' })).toBeVisible();
    // Copied first because `sort` works in place and would reorder `ownMessages`. A smaller
    // `daysAgo` is newer, and messages of the same day keep their seed order.
    const newestFirst = [...ownMessages].sort((a, b) => a.daysAgo - b.daysAgo);
    await expect(messages.locator('[data-subject]')).toHaveText(newestFirst.map((message) => message.subject_en));
    await expect(messages.locator('[data-message]').first()).toContainText(plainText(newestFirst[0]!.content_en).slice(0, 30));
    await expect(messages.locator('[data-paperclip]')).toHaveCount(newestFirst.filter((message) => message.attachment !== '').length);

    // The index found in the sorted seed serves as the card's position too, which holds because
    // the order was checked above. The seed needs a `.jpg` message: without one the index is -1
    // and reading its subject throws.
    const card = newestFirst.findIndex((message) => message.attachment.endsWith('.jpg'));
    await messages.locator('[data-message]').nth(card).click();
    await expect(page.locator('.pswp__ormiva-caption')).toHaveText(newestFirst[card]!.subject_en);
    await page.locator('body').press('Escape');
    // The viewer lies over the list, so it has to be gone before the next card is clicked.
    await expect(page.locator('.pswp')).toHaveCount(0);

    const pdf = newestFirst.findIndex((message) => message.attachment.endsWith('.pdf') && !message.attachment.includes('next-month'));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await messages.locator('[data-message]').nth(pdf).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  });

  test('the notices page shows its seven fixed notices', async ({ page }) => {
    await signIn(page);
    // Changing the hash moves within the running app without a reload, so the sign-in just made
    // still holds.
    await page.evaluate(() => (location.hash = '#/app/notifications'));
    const notices = screen(page, 'notifications').locator('[data-notice]');
    await expect(notices).toHaveCount(7);
    await expect(notices.first()).toContainText('18.06.18');
    await expect(notices.first()).toContainText('02:56 PM');
  });

  test('the helpline groups contacts A, B, A into two groups and dials a tapped one, in Bengali too', async ({ page }) => {
    await signIn(page);
    for (const lang of ['en', 'bn'] as const) {
      if (lang === 'bn') await switchToBengali(page);
      await goByMenu(page, 5, 8);
      const helpline = screen(page, 'contact-us');
      await expect(helpline.locator('.screen-name')).toHaveText(lang === 'bn' ? 'হেল্পলাইন' : 'Helpline');
      // A Set keeps first-seen order, so groups A, B, A give [A, B]. `toHaveText` with an array
      // then demands that count and that order.
      const groups = [...new Set(CONTACTS.map((contact) => (lang === 'bn' ? contact.group_bn : contact.group_en)))];
      await expect(helpline.locator('.group-name')).toHaveText(groups);
      const first = CONTACTS[0]!;
      // The heading in the selector is in the current language, but the expected contacts are
      // picked by `group_en` in both passes; just the names change with the language.
      await expect(helpline.locator(`[data-contact][data-group="${groups[0]}"] [data-contact-name]`)).toHaveText(
        CONTACTS.filter((contact) => contact.group_en === first.group_en).map((contact) => (lang === 'bn' ? contact.name_bn : contact.name_en)),
      );
    }
    // The dialler opens the number as a tel: link.
    const dialled = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listening in the capture phase sees the click before handlers nearer the link, and
          // `preventDefault` keeps the browser from following `tel:`. The listener stays on after
          // a click that hits no such link, so the tap on the contact itself does not use it up.
          document.addEventListener('click', (event) => {
            const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
            if (link) {
              event.preventDefault();
              resolve(link.getAttribute('href') ?? '');
            }
          }, { capture: true, once: false });
        }),
    );
    // The listener's promise must already be pending in the page, which is why `dialled` is
    // awaited after this tap.
    await screen(page, 'contact-us').locator('[data-contact]').first().click();
    expect(await dialled).toBe(`tel:${CONTACTS[0]!.number}`);
  });
});

test.describe('offers and lift-and-win', () => {
  test('offers show the partners with markup kept, a default logo for a missing one, and the Bengali title picture', async ({ page }) => {
    // One partner's logo taken off the server.
    await page.route(`**/files/${PROFILE_FILES.travelLogo}`, (route) => route.fulfill({ status: 404 }));
    await signIn(page);
    for (const lang of ['en', 'bn'] as const) {
      if (lang === 'bn') await switchToBengali(page);
      await goByMenu(page, 5, 250);
      const offers = screen(page, 'offers');
      await expect(offers.locator('[data-offers-heading]')).toHaveText('Benifits for Club Dealers Only');
      await expect(offers.locator('.screen-title-img')).toHaveAttribute('src', lang === 'bn' ? 'img/offers_hdrImg_bn.png' : 'img/offers_hdrImg.png');
      await expect(offers.locator('[data-company]')).toHaveText(OFFERS.map((offer) => plainText(lang === 'bn' ? offer.name_bn : offer.name_en)));
      // Names with their tags stripped would still pass the text check above; the `b` elements
      // show that the markup was kept.
      await expect(offers.locator('[data-company] b')).toHaveCount(OFFERS.length);
    }
    const logos = screen(page, 'offers').locator('[data-offer] img');
    // The third logo is the one answered with 404, so its `src` has changed to the bundled
    // picture. The first keeps its server path, which shows that the fallback works per picture.
    await expect(logos.nth(2)).toHaveAttribute('src', 'img/offerImg.jpg');
    await expect(logos.nth(0)).toHaveAttribute('src', /\/files\/offers\/.+\.jpg$/);
  });

  test('lift-and-win lists the dealer’s painters with amounts to the right', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 5, 19);
    const standing = screen(page, 'lift-and-win');
    await expect(standing.locator('.screen-name')).toHaveText('Lift & Win');
    await expect(standing.locator('thead th')).toHaveText(['Painter Name', 'Product', 'Volume', 'Value', 'Point']);
    await expect(standing.locator('tbody [data-row]')).toHaveCount(LIFT_AND_WIN.length);
    // Volume and value carry two decimals, so 12.5 is expected as `12.50`, while the point is
    // written as it stands. The cells follow the order of the headings above.
    await expect(standing.locator('tbody [data-row]').first().locator('td')).toHaveText([
      LIFT_AND_WIN[0]!.painter_name, LIFT_AND_WIN[0]!.product, LIFT_AND_WIN[0]!.volume.toFixed(2), LIFT_AND_WIN[0]!.value.toFixed(2), String(LIFT_AND_WIN[0]!.point),
    ]);
    await expect(standing.locator('td.amount').first()).toHaveCSS('text-align', 'right');
    await expect(standing.locator('[data-no-data]')).toHaveCount(0);
  });
});
