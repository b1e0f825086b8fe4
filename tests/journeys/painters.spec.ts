/*
 * Checks the painter view with its sheets, the leads of one painter and the leads of the dealer,
 * each test starting from its own sign-in and going by the menu. Painter figures are compared with
 * the seed, while the ids in lead lists are compared with the server's replies, which
 * `leadReplies` collects as they arrive. Two tests hold back one stage's request so that replies
 * come out of order, and then see that the list on display still belongs to the chosen stage. The
 * token test redeems a seeded card, and that outlasts its page.
 */
import { expect, test, type Page } from './fixtures';
import { REDEMPTION_MSG } from '../../server/src/painters/texts';
import { DEMO_PAINTERS, DEMO_SCRATCH_CARDS } from '../../server/src/seed/painters';
import { DEALER, goByMenu, pressBack, screen, signIn, toast } from './steps';

/**
 * The dealer signed in by the steps needs painters in the seed, and the two names below must be
 * among them. The `!` hides a missing one from the type checker, so it would fail at its first
 * use.
 */
const PAINTERS = DEMO_PAINTERS[DEALER.code]!;
const KARIM = PAINTERS.find((p) => p.name === 'Abdul Karim')!;
const RAFIQ = PAINTERS.find((p) => p.name === 'Rafiqul Islam')!;
/**
 * Redeemed once by the token test, after which the server refuses it. The test therefore needs a
 * server where this card is still unused.
 */
const [SHEET_CARD] = DEMO_SCRATCH_CARDS;

const card = (page: Page, name: string) => screen(page, 'painter-view').locator(`[data-painter-card][data-painter="${name}"]`);
const cell = (page: Page, name: string, which: string) => card(page, name).locator(`[data-cell="${which}"]`);
/**
 * Looked up in the whole page and not inside the painter view, unlike the cards and cells above.
 */
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
/**
 * Reads the headings present at that moment without waiting, so the list must have been awaited
 * before the call.
 */
const leadIds = (page: Page, screenName: string) => screen(page, screenName).locator('[data-lead-heading]').allTextContents();

/** Replies of one lead list method, by the stage they were asked for. */
function leadReplies(page: Page, method: string) {
  // Entries stand in the order the replies came in, not the order they were asked for; the tests
  // on late replies rely on that. Call this before the list is opened, since earlier replies are
  // not recorded.
  const seen: { stage: string; ids: string[] }[] = [];
  page.on('response', async (response) => {
    // The leading slash and the match at the end keep methods with a common beginning apart:
    // `GetLeadstList` does not pick up `GetLeadstListPainterWise`.
    if (!response.url().endsWith(`/${method}`)) return;
    const stage = new URLSearchParams(response.request().postData() ?? '').get('Stage') ?? '';
    const body = await response.json();
    // Pushed after the body has been read, so an entry in `seen` has its ids ready and its
    // presence can be polled.
    seen.push({ stage, ids: body.ds.Table.map((row: { ld_lead_id: string }) => row.ld_lead_id) });
  });
  return seen;
}

test.describe('the painter view', () => {
  test('lists the painters with their figures, searches them, and opens the sheets', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 3, 5, 'painter-view');
    await expect(screen(page, 'painter-view').locator('.screen-name')).toHaveText('Painter View');
    await expect(screen(page, 'painter-view').locator('[data-painter-card]')).toHaveCount(PAINTERS.length);
    // The keys are the cells' `data-cell` names, so `comp` stands for the seed's `completed`.
    const figures = { subpainter: KARIM.subs, tools: KARIM.tools, wip: KARIM.wip, won: KARIM.won, comp: KARIM.completed };
    for (const [which, count] of Object.entries(figures)) await expect(cell(page, KARIM.name, which).locator('.value')).toHaveText(String(count));
    await expect(cell(page, KARIM.name, 'taluvo').locator('.value')).toHaveText('Yes');
    // The balance has two decimals, so 1250.5 shows as `1250.50`, while the counts above are plain
    // whole numbers.
    await expect(cell(page, KARIM.name, 'balance').locator('.value')).toHaveText(KARIM.balanceTk.toFixed(2));

    // Part of a mobile number finds its painter; the field emptied shows all again.
    const search = screen(page, 'painter-view').getByRole('searchbox', { name: 'Search here..' });
    // The last four digits must occur in no other painter's searchable text, or more than one card
    // would stay.
    await search.fill(PAINTERS[2]!.mobile.slice(-4));
    await expect(screen(page, 'painter-view').locator('[data-painter-card]')).toHaveCount(1);
    await expect(card(page, PAINTERS[2]!.name)).toBeVisible();
    await search.fill('');
    await expect(screen(page, 'painter-view').locator('[data-painter-card]')).toHaveCount(PAINTERS.length);

    await cell(page, KARIM.name, 'subpainter').click();
    await expect(sheet(page, 'subpainter').getByRole('heading', { name: 'SUB PAINTER' })).toBeVisible();
    await expect(sheet(page, 'subpainter').locator('[data-sub-painter]')).toHaveCount(KARIM.subs);
    await pressBack(page);
    // The back press closes the sheet alone; the check below confirms that the screen under it did
    // not go as well.
    await expect(sheet(page, 'subpainter')).toHaveCount(0);
    await expect(screen(page, 'painter-view')).toBeVisible();

    await cell(page, KARIM.name, 'tools').click();
    await expect(sheet(page, 'tools').getByRole('heading', { name: 'TOOLS PURCHASED' })).toBeVisible();
    await expect(sheet(page, 'tools').locator('[data-purchased-tool]')).toHaveCount(KARIM.tools);
    await pressBack(page);
    await expect(sheet(page, 'tools')).toHaveCount(0);

    // A count of 0 opens nothing.
    const none = PAINTERS.find((p) => p.subs === 0)!;
    await cell(page, none.name, 'subpainter').click();
    // Asks for the toast's presence in the document and not its visibility, so its animation does
    // not matter.
    await expect(toast(page, 'No record found.')).toBeAttached();
    await expect(sheet(page, 'subpainter')).toHaveCount(0);
  });

  test('the token sheet submits the typed token, keeps a token left by the back press, and shows a refusal', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 3, 5, 'painter-view');
    await cell(page, KARIM.name, 'token').click();
    // The locator is resolved anew at each use, so it serves first for one painter's sheet and
    // later for another's.
    const token = sheet(page, 'token');
    await expect(token.locator('[data-token-painter]')).toHaveText(KARIM.name);
    await expect(token.getByRole('button', { name: 'Scan QR Code' })).toBeVisible();

    // Typed in one painter's sheet, left by the back press, it shows in the next one.
    await token.getByRole('textbox', { name: 'Token No.' }).fill(SHEET_CARD!);
    // The scan button shows while the field is empty: typing removes it, and it is back once a
    // successful submit has cleared the field.
    await expect(token.getByRole('button', { name: 'Scan QR Code' })).toHaveCount(0);
    await pressBack(page);
    await cell(page, RAFIQ.name, 'token').click();
    await expect(token.locator('[data-token-painter]')).toHaveText(RAFIQ.name);
    await expect(token.getByRole('textbox', { name: 'Token No.' })).toHaveValue(SHEET_CARD!);

    // The token typed in the first painter's sheet is now submitted from the second painter's.
    await token.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, REDEMPTION_MSG.redeemed)).toBeAttached();
    await expect(token.getByRole('textbox', { name: 'Token No.' })).toHaveValue('');
    await expect(token.getByRole('button', { name: 'Scan QR Code' })).toBeVisible();

    // The same card again, so the server answers with its text for a card redeemed before.
    await token.getByRole('textbox', { name: 'Token No.' }).fill(SHEET_CARD!);
    await token.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, REDEMPTION_MSG['redeemed-before'])).toBeAttached();

    // The close button empties the field.
    await token.getByRole('textbox', { name: 'Token No.' }).fill('123');
    await token.getByRole('button', { name: 'Close' }).click();
    await expect(token).toHaveCount(0);
    await cell(page, KARIM.name, 'token').click();
    await expect(token.getByRole('textbox', { name: 'Token No.' })).toHaveValue('');
  });

  test('a lead count of 0 stays; another opens the painter leads, whose details and payments come back to them', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 3, 5, 'painter-view');
    // Relies on this painter having no won leads in the seed; the other lead test uses a painter
    // who has some.
    await cell(page, KARIM.name, 'won').click();
    await expect(toast(page, 'No record found.')).toBeAttached();
    await expect(screen(page, 'painter-view')).toBeVisible();

    await cell(page, KARIM.name, 'wip').click();
    const leads = screen(page, 'painter-lead');
    await expect(leads.locator('[data-selected-painter]')).toHaveText(KARIM.name);
    await expect(leads.locator('[data-selected-lov]')).toHaveText('Wip');
    await expect(leads.locator('[data-lead-card]')).toHaveCount(KARIM.wip);
    await expect(leads.locator('[data-lead-thana]').first()).not.toBeEmpty();

    // Safe to read at once because the card count was awaited above.
    const first = (await leadIds(page, 'painter-lead'))[0]!;
    await leads.locator(`[data-lead-id="${first}"] [data-goto="details"]`).click();
    await expect(screen(page, 'lead-details').locator('[data-lead-heading]')).toHaveText(first);
    await screen(page, 'lead-details').getByRole('button', { name: 'Back' }).click();
    await expect(leads.locator('[data-lead-card]')).toHaveCount(KARIM.wip);
  });

  test('entered from WON LEADS, the won leads replace the first stage and a late first-stage reply is set aside', async ({ page }) => {
    // Two methods feed the same screen: one is asked for the first stage, the other for the stage
    // that was tapped. Each gets its own recorder so their replies can be told apart.
    const byPainter = leadReplies(page, 'GetLeadstListByPainterId');
    const painterWise = leadReplies(page, 'GetLeadstListPainterWise');
    await signIn(page);
    await goByMenu(page, 3, 5, 'painter-view');
    // The first stage's list comes after the selected stage's.
    await page.route('**/GetLeadstListByPainterId', async (route) => {
      // Holds the first-stage request for 2.5 seconds so that its reply lands after the won leads.
      // The route is set before the tap that sends it.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await cell(page, RAFIQ.name, 'won').click();
    const leads = screen(page, 'painter-lead');
    await expect(leads.locator('[data-selected-lov]')).toHaveText('Won');
    // Both replies must be in before the list is read; earlier, the late one could not yet have
    // overwritten anything and the test would prove nothing.
    await expect.poll(() => painterWise.length).toBe(1);
    await expect.poll(() => byPainter.length).toBe(1);
    expect(byPainter[0]!.stage).toBe('WIP');
    expect(painterWise[0]!.stage).toBe('WON');
    // The WIP reply came last, yet the ids on screen are those of the WON reply, in the server's
    // order.
    expect(await leadIds(page, 'painter-lead')).toEqual(painterWise[0]!.ids);
    expect(painterWise[0]!.ids).toHaveLength(RAFIQ.won);

    await leads.locator('[data-goto="payment"]').first().click();
    const payment = screen(page, 'painter-lead-payment');
    await expect(payment.locator('.screen-name')).toHaveText('LEAD PAYMENT');
    await expect(payment.locator('.version-badge')).toHaveCount(0);
    await expect(payment.locator('[data-lead-bibhag]')).not.toBeEmpty();
    await expect(payment.locator('[data-payment]').first()).toBeVisible();
    await expect(payment.locator('[data-payment][data-marked="true"] [data-payment-status]').first()).toHaveText('PAID');
    await expect(payment.locator('[data-as-on]')).toContainText(/AS ON:/);
  });
});

test.describe('the dealer leads', () => {
  test('stage tabs, requisitions with items, details and payments, and back to the tab that was active', async ({ page }) => {
    await signIn(page);
    await goByMenu(page, 3, 11, 'lead');
    const lead = screen(page, 'lead');
    // Patterns and not whole texts, because a tab carries its count beside its name.
    await expect(lead.locator('[data-stage]')).toHaveText([/WIP/, /WON/, /COMPLETED/, /LOST/]);
    await expect(lead.locator('[data-stage="WIP"]')).toHaveAttribute('aria-pressed', 'true');

    await lead.locator('[data-stage="LOST"]').click();
    await expect(lead.locator('[data-no-data]')).toHaveText('No data available.');
    // A stage without leads loses the search box along with its list.
    await expect(lead.getByRole('searchbox')).toHaveCount(0);

    await lead.locator('[data-stage="WON"]').click();
    await expect(lead.locator('[data-stage="WON"]')).toHaveAttribute('aria-pressed', 'true');
    // The expected length is the count on the tab itself, not a seed figure: a tab saying 4 must
    // list 4 cards.
    const wonCount = Number(await lead.locator('[data-stage="WON"] [data-stage-count]').textContent());
    await expect(lead.locator('[data-lead-card]')).toHaveCount(wonCount);
    const firstId = (await leadIds(page, 'lead'))[0]!;
    // Found by lead id and not by position, so the same card is used after each return to the
    // list.
    const firstCard = lead.locator(`[data-lead-id="${firstId}"]`);

    await firstCard.locator('[data-goto="mr"]').click();
    const mr = screen(page, 'lead-mr');
    await expect(mr.locator('.screen-name')).toHaveText('LEAD MR');
    await expect(mr.locator('[data-lead-heading]')).toHaveText(firstId);
    await expect(mr.locator('[data-mr]').first()).toBeVisible();
    // `all()` takes the rows present without waiting, hence the check on the first row before it.
    // A row is marked exactly when its status reads RECEIVED; any other status expects `false`.
    for (const row of await mr.locator('[data-mr]').all()) {
      const received = (await row.locator('[data-mr-status]').textContent()) === 'RECEIVED';
      await expect(row).toHaveAttribute('data-marked', String(received));
    }
    // Read before the tap, because the next screen is checked against this id.
    const mrId = await mr.locator('[data-mr-id]').first().textContent();
    await mr.locator('[data-mr]').first().click();
    const items = screen(page, 'lead-mr-detail');
    await expect(items.getByRole('heading', { name: `MR ID : ${mrId}` })).toBeVisible();
    await expect(items.locator('[data-mr-item]').first()).toBeVisible();
    await expect(items.locator('[data-download]')).toBeVisible();
    // Two steps back, from the items to the requisitions and from there to the leads, where the
    // WON tab must still be pressed.
    await items.getByRole('button', { name: 'Back' }).click();
    await mr.getByRole('button', { name: 'Back' }).click();
    await expect(lead.locator('[data-stage="WON"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(lead.locator('[data-lead-card]')).toHaveCount(wonCount);

    await firstCard.locator('[data-goto="details"]').click();
    const details = screen(page, 'lead-details');
    const surface = details.locator('[data-section="surface"]');
    const contact = details.locator('[data-section="contact"]');
    await surface.getByRole('button', { name: 'SURFACE' }).click();
    await expect(surface.locator('[data-surfaces] [data-row]').first()).toBeVisible();
    await contact.getByRole('button', { name: 'CONTACT' }).click();
    // Opening one section closes the other, so the surface table is gone without a tap on its own
    // heading. A second tap on CONTACT closes that one too.
    await expect(surface.locator('table')).toHaveCount(0);
    // The number must be 01 followed by nine digits, eleven in all, with nothing after it.
    await expect(contact.locator('[data-contacts] [data-row] [data-dial]').first()).toHaveAttribute('href', /^tel:01\d{9}$/);
    await contact.getByRole('button', { name: 'CONTACT' }).click();
    await expect(contact.locator('table')).toHaveCount(0);
    // Leaves by the hardware back press where the requisitions used the screen's button; both must
    // return to the active tab.
    await pressBack(page);
    await expect(lead.locator('[data-stage="WON"]')).toHaveAttribute('aria-pressed', 'true');

    await firstCard.locator('[data-goto="payment"]').click();
    const payment = screen(page, 'lead-payment');
    await expect(payment.getByRole('heading', { name: 'PAYMENT LIST' })).toBeVisible();
    await expect(payment.locator('[data-payment][data-marked="true"]').first()).toBeVisible();
    await pressBack(page);
    await expect(lead.locator('[data-stage="WON"]')).toHaveAttribute('aria-pressed', 'true');

    // Entered afresh from the menu, the first stage shows.
    await goByMenu(page, 3, 5, 'painter-view');
    await goByMenu(page, 3, 11, 'lead');
    await expect(lead.locator('[data-stage="WIP"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a late reply for a tab left before it came does not replace the list of the active tab', async ({ page }) => {
    // Records before the route below is set, so both stages are seen, the delayed one included.
    const replies = leadReplies(page, 'GetLeadstList');
    await signIn(page);
    // The first stage's list, asked for on entry, is slow; the dealer taps another tab meanwhile.
    await page.route('**/GetLeadstList', async (route) => {
      const stage = new URLSearchParams(route.request().postData() ?? '').get('Stage');
      // Just the WIP request waits two seconds; the others go straight on, so the reply for WON
      // overtakes it.
      if (stage === 'WIP') await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await goByMenu(page, 3, 11, 'lead');
    const lead = screen(page, 'lead');
    await lead.locator('[data-stage="WON"]').click();
    // Sorted so that the poll waits for both replies whatever their order. The next line checks
    // the order itself: without WIP coming last, the delay did not do its work and the test would
    // show nothing.
    await expect.poll(() => replies.map((r) => r.stage).sort()).toEqual(['WIP', 'WON']);
    expect(replies.map((r) => r.stage)).toEqual(['WON', 'WIP']);
    await expect(lead.locator('[data-stage="WON"]')).toHaveAttribute('aria-pressed', 'true');
    // `replies[0]` is the WON reply by the check above, so the list has to hold its ids even
    // though WIP arrived afterwards.
    expect(await leadIds(page, 'lead')).toEqual(replies[0]!.ids);
  });
});
