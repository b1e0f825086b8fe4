/*
 * Drives the dashboard in a browser as the demo dealer and checks the drawn text, the requests
 * sent and where its links lead. Expected sales and invoice figures do not come from the app's
 * replies: soldLines reads the seeded rows from the database file, and expectedSummary and
 * expectedInvoices work them out with the rounding helpers here. Each test begins with the local
 * signIn, which waits for the invoice list, so later steps start on a filled screen. Waits for
 * requests and downloads are set up before the click that causes them, because an event that has
 * already passed would be missed.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DEMO_FILES, DEMO_PASSWORD } from '../../server/src/seed/demo';
import { MESSAGES } from '../../server/src/seed/content';
import { DEALER, DEVICE, signIn as signInDealer } from './steps';

/**
 * Without ORMIVA_TEST_DATA the path hangs on the working directory, so the run has to start where
 * .tmp/journeys lies.
 */
const dbPath = join(process.env.ORMIVA_TEST_DATA ?? join(process.cwd(), '.tmp', 'journeys'), 'ormiva.sqlite');

/**
 * The field names have to match the columns selected in soldLines: the cast there is not checked
 * at run time, so a renamed column would show up as undefined.
 */
interface SoldLine {
  inv_no: string;
  inv_date: string;
  line_no: number;
  item_desc: string;
  packs: number;
  volume_l: number;
  value_tk: number;
}

/** Every seeded invoice line of the dealer, read straight from the journey's database with a query of its own. */
function soldLines(): SoldLine[] {
  // Read-only keeps the test from changing the data under test, and fileMustExist makes a wrong
  // path fail at once instead of creating an empty database.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    // The order matters to the callers: newest invoice first gives the order of the dashboard
    // list, and line_no gives the order of the items in the invoice detail.
    return db
      .prepare(
        `SELECT i.inv_no, i.inv_date, l.line_no, p.item_desc, l.packs, l.volume_l, l.value_tk
         FROM invoices i JOIN invoice_items l ON l.inv_no = i.inv_no JOIN products p ON p.item_id = l.item_id
         WHERE i.dealer_code = ? ORDER BY i.inv_date DESC, i.inv_no DESC, l.line_no`,
      )
      .all(DEALER.code) as SoldLine[];
  } finally {
    // Runs when the query throws as well, so a failed read leaves no open handle on the file.
    db.close();
  }
}

// Days as the server's "YYYY-MM-DD" text, in local time like the server's clock.
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/** The same day a year back; 29 February becomes the 28th. */
const aYearBack = (date: Date) =>
  new Date(date.getFullYear() - 1, date.getMonth(), Math.min(date.getDate(), new Date(date.getFullYear() - 1, date.getMonth() + 1, 0).getDate()));
/** Volumes are shown in hundreds of litres, values in thousands of taka. */
const hundreds = (litres: number) => litres / 100;
const thousands = (taka: number) => taka / 1000;

// The figures as the dashboard must draw them, worked out here on their own.
const oneDecimal = (n: number) => (Math.round(Math.abs(n) * 10) / 10) * Math.sign(n || 1);
/**
 * oneDecimal rounds the size and puts the sign back, so halves go away from zero: -0.25 becomes
 * -0.3, where Math.round on the signed number would give -0.2. A small negative such as -0.04 must
 * read 0.0, without a minus sign.
 */
const text1 = (n: number) => oneDecimal(n).toFixed(1).replace(/^-0\.0$/, '0.0');
/**
 * The gap is last year minus this year, so it is negative when sales grow: 80 against 100 gives
 * growth 25.0 and gap -20.0. It is taken from the rounded figures, to agree with the two numbers
 * shown: 10.04 and 9.96 both read 10.0 and give 0.0, although the raw difference would round to
 * 0.1.
 */
function expectedLine(lastYear: number, thisYear: number) {
  // A last year of 0 cannot be divided by: any sales this year then count as 100 % growth, and
  // none as 0.
  const growth = lastYear !== 0 ? ((thisYear - lastYear) / lastYear) * 100 : thisYear > 0 ? 100 : 0;
  return {
    lastYear: text1(lastYear),
    thisYear: text1(thisYear),
    growth: text1(growth),
    growing: oneDecimal(growth) >= 0,
    gap: text1(oneDecimal(lastYear) - oneDecimal(thisYear)),
  };
}

/**
 * Reads the rows once and sums them over four windows: month to date and year to date, each for
 * this year and for the same span a year back.
 */
function expectedSummary() {
  const lines = soldLines();
  const today = new Date();
  const sold = (from: Date, to: Date) => {
    // Both ends are included. Comparing as text works because year, month and day stand in that
    // order with leading zeros.
    const inRange = lines.filter((line) => line.inv_date >= iso(from) && line.inv_date <= iso(to));
    return { vol: inRange.reduce((sum, line) => sum + line.volume_l, 0), val: inRange.reduce((sum, line) => sum + line.value_tk, 0) };
  };
  // The same start function is applied to today and to the day a year back, so both windows are
  // equally far into their period. On 15 March 2024 the month runs from 1 to 15 March in 2024 and
  // in 2023.
  const period = (start: (day: Date) => Date) => {
    const lastYearToday = aYearBack(today);
    const [ly, ty] = [sold(start(lastYearToday), lastYearToday), sold(start(today), today)];
    return { VOL: expectedLine(hundreds(ly.vol), hundreds(ty.vol)), VAL: expectedLine(thousands(ly.val), thousands(ty.val)) };
  };
  // These keys are also the data-period and data-line values on the screen, which lets the test
  // index the expected and the shown figures alike.
  return {
    MTD: period((day) => new Date(day.getFullYear(), day.getMonth(), 1)),
    YTD: period((day) => new Date(day.getFullYear(), 0, 1)),
  };
}

/** The invoices of the last `days` days and today, newest first, and the sum of their values. */
function expectedInvoices(days: number) {
  // A day number below 1 rolls back into the month before: 15 days back from 10 March 2023 is day
  // -5, which is 23 February. With days at 0 the window is today alone.
  const today = new Date();
  const from = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days));
  // A Map keeps the order in which keys were first added, and adding a further line to an invoice
  // does not move it, so the numbers stay newest first as soldLines delivers them.
  const byInvoice = new Map<string, number>();
  for (const line of soldLines()) {
    if (line.inv_date >= from && line.inv_date <= iso(today)) byInvoice.set(line.inv_no, (byInvoice.get(line.inv_no) ?? 0) + line.value_tk);
  }
  // Rounded once, after summing. Adding up amounts already rounded could differ in the last digit.
  const total = [...byInvoice.values()].reduce((sum, taka) => sum + thousands(taka), 0);
  return { numbers: [...byInvoice.keys()], total: total.toFixed(2) };
}

/**
 * Waiting for an invoice row, not just the address, shows that the data has arrived. It needs at
 * least one invoice in the window the dashboard opens with.
 */
async function signIn(page: Page): Promise<void> {
  await signInDealer(page);
  await expect(page).toHaveURL(/#\/app\/home$/);
  await expect(page.locator('[data-screen="home"] [data-invoice]').first()).toBeVisible();
}

/** Signs the device in once more from outside the app, which ends the session the app holds. */
async function signInElsewhere(request: APIRequestContext): Promise<void> {
  // Sends the same device and dealer as the app's own sign-in. The password is encoded because a
  // character such as & would otherwise split the form body.
  const reply = await request.post('/taluvo/WebServiceDealerRegistration.asmx/ValidateUserLogin_NewWithVrLog', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;' },
    data: `UUID=${DEVICE.uuid}&UserId=${DEALER.code}&Password=${encodeURIComponent(DEMO_PASSWORD)}&VersionCode=112&fcmToken=&AppCode=DLR`,
  });
  // If this sign-in were refused, the app's session would not have been replaced and the sign-out
  // test would fail later for an unclear reason.
  expect((await reply.json()).ValidUserYN).toBe('Y');
}

const home = (page: Page) => page.locator('[data-screen="home"]');
/**
 * A request without a body yields null, as does a missing field, so a comparison simply fails
 * instead of throwing.
 */
const formField = (body: string | null, name: string) => new URLSearchParams(body ?? '').get(name);

/**
 * Takes each text once and does not retry, unlike the expect calls on locators. The caller has to
 * wait for the final figures first.
 */
async function summaryOnScreen(page: Page) {
  const read = async (period: string, line: string) => {
    const row = home(page).locator(`[data-period="${period}"] [data-line="${line}"]`);
    return {
      lastYear: (await row.locator('[data-last-year]').textContent())?.trim(),
      thisYear: (await row.locator('[data-this-year]').textContent())?.trim(),
      growth: (await row.locator('[data-growth]').textContent())?.trim(),
      growing: (await row.locator('[data-growth] [data-arrow]').getAttribute('data-arrow')) === 'up',
      gap: (await row.locator('[data-gap]').textContent())?.trim(),
      colours: [await row.locator('[data-growth]').getAttribute('class'), await row.locator('[data-gap]').getAttribute('class')],
    };
  };
  return {
    MTD: { VOL: await read('MTD', 'VOL'), VAL: await read('MTD', 'VAL') },
    YTD: { VOL: await read('YTD', 'VOL'), VAL: await read('YTD', 'VAL') },
  };
}

test.describe('the dashboard', () => {
  test('shows the figures of the seeded sales, with growth and gap marked by their sign', async ({ page }) => {
    await signIn(page);
    const expected = expectedSummary();
    // The demo dealer sold nothing in this month last year: growth is 100 % against a last year of 0.
    expect(expected.MTD.VOL.lastYear).toBe('0.0');
    // This retrying check holds the test until the figures are drawn, which the single read by
    // summaryOnScreen depends on.
    await expect(home(page).locator('[data-period="YTD"] [data-line="VAL"] [data-this-year]')).toHaveText(expected.YTD.VAL.thisYear);

    const shown = await summaryOnScreen(page);
    for (const period of ['MTD', 'YTD'] as const) {
      for (const line of ['VOL', 'VAL'] as const) {
        const want = expected[period][line];
        const got = shown[period][line];
        // The expected side has no colours, so they are blanked here and compared separately
        // below.
        expect({ ...got, colours: undefined }, `${period} ${line}`).toEqual({ ...want, colours: undefined });
        // Growth and gap share one colour, decided by growth. The gap's own sign would point the
        // other way, since it is negative when sales rise.
        const colour = want.growing ? 'up' : 'down';
        expect(got.colours, `${period} ${line} colours`).toEqual([colour, colour]);
      }
    }
    expect(shown.MTD.VOL.growth).toBe('100.0');
    // Makes sure the seed holds a falling line too; without one, the down colour and the down
    // arrow would go untested.
    expect(Object.values(shown.YTD).some((line) => !line.growing)).toBe(true);
    // Each arrow is drawn as the picture of its own sign: the up and the down arrows differ, and every up arrow is the same.
    const arrows = await home(page).locator('[data-sales-summary] [data-arrow]').evaluateAll((glyphs) =>
      glyphs.map((glyph) => ({ sign: glyph.getAttribute('data-arrow'), picture: glyph.querySelector('svg')?.innerHTML ?? '' })),
    );
    expect(arrows).toHaveLength(4);
    // Equal pictures collapse in the Set, so a size of 1 means that the sign was drawn and drawn
    // alike each time. A sign that never appears gives 0 and fails.
    const pictureOf = (sign: string) => new Set(arrows.filter((arrow) => arrow.sign === sign).map((arrow) => arrow.picture));
    for (const sign of ['up', 'down']) expect([...pictureOf(sign)], `${sign} arrows`).toHaveLength(1);
    expect([...pictureOf('up')][0]).not.toBe([...pictureOf('down')][0]);
    expect([...pictureOf('up')][0]).toContain('<path');

    await expect(home(page).locator('.screen-name')).toHaveText('DASHBOARD');
    await expect(home(page).locator('.screen-subtitle')).toHaveText(DEALER.code);
    await expect(home(page).locator('[data-club-badge]')).toBeVisible();
    await expect(home(page).locator('[data-notification-count]')).toHaveText(String(MESSAGES.length));
    await expect(home(page).locator('[data-tile="gross_due"] [data-amount]')).toHaveText(/^\d+\.\d\d$/);
    await expect(home(page).locator('[data-as-on="sales"]')).toContainText(/AS ON:\s+\d\d-\w{3}-\d{4}\s+\d\d:\d\d(AM|PM)/);
    await expect(home(page).locator('.home-footer')).toContainText("All Volume in '00");
    await expect(home(page).locator('.home-footer')).toContainText("All Value in '000");
  });

  test('the slider at 0 and at 30 requests those windows and lists their invoices and total', async ({ page }) => {
    await signIn(page);
    const invoices = home(page).locator('[data-invoice-number]');
    await expect(invoices).toHaveText(expectedInvoices(15).numbers);

    const slider = home(page).locator('ion-range[data-order-window]');
    for (const [days, end] of [
      [0, 'left'],
      [30, 'right'],
    ] as const) {
      // The list above changes length with each window, so the slider is looked up afresh.
      await slider.scrollIntoViewIfNeeded();
      // Measured after scrolling, because mouse clicks use viewport coordinates. The click lands
      // one pixel inside the end: a bar at x 20 and 300 wide is hit at 21 or 319.
      const bar = await slider.locator('.range-bar-container').boundingBox();
      if (!bar) throw new Error('the slider is not drawn');
      const asked = page.waitForRequest((request) => request.url().endsWith('/GetOrderDays'));
      await page.mouse.click(end === 'left' ? bar.x + 1 : bar.x + bar.width - 1, bar.y + bar.height / 2);
      expect(formField((await asked).postData(), 'OrderDay')).toBe(String(days));
      const expected = expectedInvoices(days);
      await expect(home(page).locator('[data-orders-heading]')).toHaveText(`LAST ORDER IN ${days} DAYS`);
      // Only the rows on screen are drawn: the whole table (a month fits the screen) is brought into view.
      await home(page).locator('[data-invoice-total]').scrollIntoViewIfNeeded();
      await expect(invoices).toHaveText(expected.numbers);
      await expect(home(page).locator('[data-invoice-total]')).toHaveText(expected.total);
    }

    // A month of invoices makes the page long enough for the floating headings.
    const content = home(page).locator('ion-content');
    const floating = home(page).locator('[data-floating-header]');
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(floating).toBeVisible();
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await expect(floating).toBeHidden();
  });

  test('an invoice opens its detail with its items, and its PDF link is a real PDF', async ({ page, request }) => {
    await signIn(page);
    const first = home(page).locator('[data-invoice-number]').first();
    const invNo = (await first.textContent())?.trim() ?? '';
    await first.click();

    await expect(page).toHaveURL(/#\/app\/app\/invoice-view$/);
    const view = page.locator('[data-screen="invoice-view"]');
    await expect(view.locator('[data-doc-no]')).toHaveText(`DOC NO : ${invNo}`);
    await expect(view.locator('.screen-name')).toHaveText('Invoice Detail');
    // Filtering keeps the line_no order, and toHaveText with an array checks count and order as
    // well as the texts.
    const lines = soldLines().filter((line) => line.inv_no === invNo);
    await expect(view.locator('[data-item-desc]')).toHaveText(lines.map((line) => line.item_desc));
    await expect(view.locator('[data-item-qty]')).toHaveText(lines.map((line) => `Qty - ${Math.round(line.packs)}`));
    await expect(view.locator('[data-item-value]')).toHaveText(lines.map((line) => thousands(line.value_tk).toFixed(2)));
    await expect(view.locator('[data-as-on]')).toContainText(/AS ON:\s+\d\d-\w{3}-\d\d\s+\d\d:\d\d:\d\d (AM|PM)/);

    const href = await view.locator('[data-pdf-link]').getAttribute('href');
    expect(href).toMatch(/^http/);
    const pdf = await request.get(href ?? '');
    expect(pdf.ok()).toBe(true);
    expect(pdf.headers()['content-type']).toContain('application/pdf');
    // The content type is just a label, so the first five bytes are checked for the PDF signature
    // too.
    expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('message attachments: a picture opens the viewer, a PDF is checked and downloaded, a missing file is reported', async ({ page }) => {
    await signIn(page);
    // Finds the row by its English subject, so it works only while the app is in English and for a
    // file attached to a seeded message.
    const messageWith = (file: string) => {
      const subject = MESSAGES.find((m) => m.attachment === file)?.subject_en ?? '';
      return home(page).locator('[data-message]', { hasText: subject });
    };
    await expect(home(page).locator('[data-message]')).toHaveCount(MESSAGES.length);
    const plain = MESSAGES.find((m) => m.attachment === '');
    await expect(home(page).locator('[data-message]', { hasText: plain?.subject_en ?? '' }).locator('[data-paperclip]')).toHaveCount(0);
    await expect(messageWith(DEMO_FILES.colourCard).locator('[data-paperclip]')).toHaveCount(1);

    await messageWith(DEMO_FILES.colourCard).click();
    await expect(page.locator('.pswp')).toBeVisible();
    await expect(page.locator('.pswp img').first()).toHaveAttribute('src', /colour-card\.jpg$/);
    await page.locator('body').press('Escape');
    // The viewer has to be gone before the next message is clicked, as it lies over the page.
    await expect(page.locator('.pswp')).toHaveCount(0);

    const checked = page.waitForRequest((request) => request.method() === 'HEAD' && request.url().endsWith('winter-offer.pdf'));
    const download = page.waitForEvent('download');
    await messageWith(DEMO_FILES.winterOffer).click();
    await checked;
    expect((await download).suggestedFilename()).toBe('winter-offer.pdf');
    await expect(page.getByText('Download Started.')).toBeVisible();

    // A file taken off the server since the message went out.
    await page.route(`**/files/${DEMO_FILES.priceList}`, (route) => route.fulfill({ status: 404 }));
    // The 404 comes from the route set in this page; the file on the server is untouched.
    await messageWith(DEMO_FILES.priceList).click();
    await expect(page.getByText('File does not exists on server. Download Failed.')).toBeVisible();
  });

  test('switching to Bengali relabels and reloads the dashboard in place', async ({ page }) => {
    await signIn(page);
    // Matching on the language code keeps a dashboard request still made in English from passing
    // for the reload.
    const reload = page.waitForRequest(
      (request) => request.url().endsWith('/GetDealerDashboard') && formField(request.postData(), 'langCode') === 'bn',
    );
    await home(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('[data-side-menu]');
    await menu.locator('[data-category="9"]').click();
    await menu.locator('.menu-entry', { hasText: 'Bengali' }).click();
    await reload;

    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(home(page).locator('.screen-name')).toHaveText('ড্যাশবোর্ড');
    await expect(home(page).locator('[data-sales-summary] .card-heading')).toHaveText('বিক্রয় এর সারাংশ');
    await expect(home(page).locator('[data-orders-heading]')).toHaveText('গত 15 দিনের অর্ডার');
    const bengali = MESSAGES[0]?.subject_bn ?? '';
    await expect(home(page).locator('[data-message]').first()).toContainText(bengali);
  });

  test('an invalid session signs the dealer out', async ({ page, request }) => {
    await signIn(page);
    // Has to come after the app's own sign-in, so that the session the app holds is the older one.
    // Refresh then makes the app use it.
    await signInElsewhere(request);
    await home(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('You have successfully logged out.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();
    // Null means that the key has been removed; a token merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('ormiva.app:authToken'))).toBeNull();
  });
});
