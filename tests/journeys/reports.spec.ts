/*
 * Drives the sales, outstanding and dues reports in a browser and holds what they draw against the
 * server replies behind them. The steps share one pattern: replyOf starts listening, runs the tap,
 * then hands back the form fields sent and the JSON received, and amount or sum turns that JSON
 * into the text expected on screen. Expected figures thus come from the reply, not from constants.
 * Within a test the steps build on each other: later ones reuse the selection, screen or reply
 * that earlier ones left.
 */
import { expect, test } from './fixtures';
import { amount, downloadPdf, pickDay, replyOf, sum } from './reports-steps';
import { goByMenu, screen, signIn } from './steps';

test.describe('sales reports', () => {
  test('summary, product level in volume and value, back with the selection restored, and a range that sends nothing', async ({ page }) => {
    await signIn(page);
    // Keeps the last path segment of each matching request from here on. It must be empty until GO
    // is tapped, and its length later shows that a refused period sent nothing.
    const reportCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('webServiceDealerSalesDetails')) reportCalls.push(request.url().split('/').pop() ?? '');
    });
    // Left unawaited so that the screen can be checked while the lists are still loading; the
    // reply is collected below.
    const lists = replyOf(page, 'GetApplicableDivision', () => goByMenu(page, 2, 14));
    const sales = screen(page, 'sales');
    await expect(sales).toBeVisible();
    const division = (await lists).body;
    // Only the first nine characters of the server's time are compared. Were the member absent,
    // String would give "undefined", also nine characters, and the check would look for that word.
    await expect(sales.locator('[data-as-on]')).toContainText(String(division.CurrentDatetime).slice(0, 9));
    expect(reportCalls).toEqual([]);

    // GO with the first division chosen.
    const firstDivision = division.ds?.Table?.[0];
    await sales.locator('[data-filter="ApplicableDivision"]').selectOption(String(firstDivision?.lov_code));
    const summary = await replyOf(page, 'GetSalesDetails', () => sales.locator('[data-go]').click());
    expect(summary.fields).toMatchObject({ Type: 'YTD', Division: String(firstDivision?.lov_code), CreditControlArea: '' });
    // The reply's rows are taken by position: volume first, value second. Without a table both
    // stay undefined, and amount then gives "NaN" as the expected text.
    const [volume, value] = summary.body.ds?.Table ?? [];
    const volumeLine = sales.locator('[data-sales-table] [data-row]').first();
    // One decimal here, unlike the two that amount uses by default: 1234567.84 is expected as
    // "12,34,567.8".
    await expect(volumeLine.locator('[data-cell="ly_sales"]')).toHaveText(amount(volume?.ly_sales, 1));
    await expect(volumeLine.locator('[data-cell="ty_sales"]')).toHaveText(amount(volume?.ty_sales, 1));
    await expect(sales.locator('[data-chart]')).toBeVisible();
    await expect(sales.locator('[data-filter-panel]')).toHaveAttribute('data-open', 'false');

    // The volume line opens the product level in volume; the value control reloads in value.
    const products = await replyOf(page, 'GetSalesProductLevel', () => sales.getByRole('button', { name: String(volume?.sls_head) }).click());
    expect(products.fields).toMatchObject({ volOrVal: 'VOL', Division: String(firstDivision?.lov_code) });
    const level = screen(page, 'salesproductlevel');
    const firstCategory = String(products.body.ds?.Table?.[0]?.item_category);
    await expect(level.locator('[data-category]').first()).toContainText(firstCategory);
    await level.locator('[data-category-toggle]').first().click();
    await expect(level.locator('[data-product]').first()).toBeVisible();
    const inValue = await replyOf(page, 'GetSalesProductLevel', () => level.locator('[data-vtype="VAL"]').click());
    expect(inValue.fields.volOrVal).toBe('VAL');
    // The total is added up from the raw rows and rounded once. Rows of 10.04 and 20.04 make
    // 30.08, shown as "30.1"; rounding each row first would give 30.0. The category name comes
    // from the volume reply, so the value reply must still put that category on top.
    const categoryRows = (inValue.body.ds?.Table ?? []).filter((row) => row.item_category === firstCategory);
    await expect(level.locator('[data-category-total="ty"]').first()).toHaveText(amount(sum(categoryRows, 'val_ty'), 1));

    // Back: the summary reloads at once with what the product level used.
    const again = await replyOf(page, 'GetSalesDetails', () => level.getByRole('button', { name: 'Back' }).click());
    expect(again.fields).toMatchObject({ Type: 'YTD', Division: String(firstDivision?.lov_code) });
    await expect(sales.locator('[data-filter="ApplicableDivision"]')).toHaveValue(String(firstDivision?.lov_code));
    await expect(sales.locator('[data-sales-table] [data-row]')).toHaveCount(2);
    // Both lines drawn again from the reloaded reply, the value line under the volume line.
    const [, valueAgain] = again.body.ds?.Table ?? [];
    expect(valueAgain?.sls_head).toBe(value?.sls_head);
    const valueLine = sales.locator('[data-sales-table] [data-row]').nth(1);
    await expect(valueLine.locator('[data-cell="ly_sales"]')).toHaveText(amount(valueAgain?.ly_sales, 1));
    await expect(valueLine.locator('[data-cell="ty_sales"]')).toHaveText(amount(valueAgain?.ty_sales, 1));

    // A Period that ends before it starts is refused without a request.
    await sales.locator('[data-filter-toggle]').click();
    await sales.locator('[data-period-type]').selectOption('Period');
    // Only the end date is moved, so the refusal rests on the start date the screen already holds
    // being later than yesterday. On the first of a month yesterday lies in the month before,
    // which pickDay reaches with one step back.
    const yesterday = new Date(Date.now() - 86_400_000);
    await sales.locator('[data-end-date]').click();
    await pickDay(page, yesterday);
    // The earlier loads are already in the list, so the count is compared with itself and not with
    // zero.
    const before = reportCalls.length;
    await sales.locator('[data-go]').click();
    // Waiting for the message first means the tap has been handled by the time the calls are
    // counted.
    await expect(page.getByText('Invalid dates..')).toBeVisible();
    expect(reportCalls.length).toBe(before);
    await expect(sales.locator('[data-sales-table]')).toHaveCount(0);
  });
});

test.describe('outstanding and dues', () => {
  test('the gross-due tile loads at once, a slab opens its invoices, and back reloads the slab after a second', async ({ page }) => {
    await signIn(page);
    const slabs = await replyOf(page, 'GetOutstandingSlippageDetails', () => screen(page, 'home').locator('[data-tile="gross_due"]').click());
    expect(slabs.fields).toMatchObject({ CreditControlArea: '', DistributionChannel: '', Division: '' });
    const outstanding = screen(page, 'outstanding-slippage');
    // The slabs come as one row holding the total and each slab's figures side by side. An empty
    // row stands in when there is no table, which makes the expected total "NaN".
    const record = slabs.body.ds?.Table?.[0] ?? {};
    await expect(outstanding.locator('[data-slabs] [data-total="amount"]')).toHaveText(amount(record.total_amt));
    await expect(outstanding.locator('[data-chart]')).toBeVisible();

    // Choose a channel, load again, and open the first slab that holds an amount.
    const channel = outstanding.locator('[data-filter="ApplicableDistributionChannel"]');
    await outstanding.locator('[data-filter-toggle]').click();
    // Disabled options are skipped because they cannot be selected. Code and name are read from
    // the same option: the code is checked in requests, the name on the invoice screen.
    const channelCode = await channel.locator('option:not([disabled])').first().getAttribute('value');
    const channelName = await channel.locator('option:not([disabled])').first().textContent();
    await channel.selectOption(String(channelCode));
    const narrowed = await replyOf(page, 'GetOutstandingSlippageDetails', () => outstanding.locator('[data-go]').click());
    expect(narrowed.fields.DistributionChannel).toBe(channelCode);
    const slabRow = narrowed.body.ds?.Table?.[0] ?? {};
    // With slab1_amt 0 and slab2_amt 4500 this gives 2, so slab2_days names the button to tap and
    // "2" is the SlabNo expected. A missing amount becomes NaN, which is not above 0, and is
    // passed over.
    const firstSlab = [1, 2, 3, 4, 5].find((n) => Number(slabRow[`slab${n}_amt`]) > 0);
    expect(firstSlab).toBeDefined();
    const invoices = await replyOf(page, 'GetOutstandingInvoice', () =>
      outstanding.getByRole('button', { name: `Action ${String(slabRow[`slab${firstSlab}_days`])}` }).click(),
    );
    expect(invoices.fields).toMatchObject({ SlabNo: String(firstSlab), DistributionChannel: channelCode });
    const invoiceScreen = screen(page, 'outstansing-inv');
    await expect(invoiceScreen.locator('[data-chosen="distribution_chennel"] dd')).toHaveText(String(channelName));
    await expect(invoiceScreen.locator('[data-invoices] [data-total="trx_slab"]')).toHaveText(amount(sum(invoices.body.ds?.Table ?? [], 'trx_slab')));
    // The same cell is checked a second time against the slab's own amount, so the invoices have
    // to add up to the slab they were opened from, to two decimals.
    await expect(invoiceScreen.locator('[data-invoices] [data-total="trx_slab"]')).toHaveText(amount(slabRow[`slab${firstSlab}_amt`]));

    // Back: the tile's load at once, then the stored slab about a second later, the channel shown again.
    const loads: { at: number; fields: Record<string, string> }[] = [];
    // Attached only now, after both earlier loads, so that the list holds nothing but what Back
    // sets off.
    page.on('request', (request) => {
      if (request.url().endsWith('/GetOutstandingSlippageDetails')) {
        loads.push({ at: Date.now(), fields: Object.fromEntries(new URLSearchParams(request.postData() ?? '')) });
      }
    });
    await invoiceScreen.getByRole('button', { name: 'Back' }).click();
    // Polled because the second load arrives late; reading the length straight after the tap would
    // find one load at most.
    await expect.poll(() => loads.length).toBe(2);
    expect(loads[0]?.fields.DistributionChannel).toBe('');
    expect(loads[1]?.fields).toMatchObject({ DistributionChannel: channelCode, StartDate: narrowed.fields.StartDate });
    // The times are taken as the test hears of each request, so the gap can come out slightly
    // under a second. A gap of 980 ms passes, while two loads sent together fail.
    expect((loads[1]?.at ?? 0) - (loads[0]?.at ?? 0)).toBeGreaterThanOrEqual(900);
    await expect(outstanding.locator('[data-filter="ApplicableDistributionChannel"]')).toHaveValue(String(channelCode));
  });

  test('payment dues send 15 days from the menu and 0 from the tile, net dues 0, and their PDF is a real one', async ({ page }, testInfo) => {
    await signIn(page);
    const fromMenu = await replyOf(page, 'GetPaymentDuesList', () => goByMenu(page, 2, 13));
    // Form fields are text, hence '15' and not 15.
    expect(fromMenu.fields.Days).toBe('15');
    const dues = screen(page, 'payment-dues');
    await expect(dues.locator('[data-dues] [data-total="net_value"]')).toHaveText(amount(sum(fromMenu.body.ds?.Table ?? [], 'net_value')));

    // The tile sits on the dashboard, so the test has to go back there before it can open the same
    // report the other way.
    await goByMenu(page, 1, 12);
    const fromTile = await replyOf(page, 'GetPaymentDuesList', () => screen(page, 'home').locator('[data-tile="payment_due"]').click());
    expect(fromTile.fields.Days).toBe('0');
    await dues.getByRole('button', { name: 'Back' }).click();

    const net = await replyOf(page, 'GetNetDuesList', () => screen(page, 'home').locator('[data-tile="net_due"]').click());
    expect(net.fields.Days).toBe('0');
    const netScreen = screen(page, 'net-dues');
    // Formatted once and used twice: the screen and the PDF must both show this very text,
    // grouping included.
    const total = amount(sum(net.body.ds?.Table ?? [], 'net_value'));
    await expect(netScreen.locator('[data-dues] [data-total="net_value"]')).toHaveText(total);
    const firstDocument = String(net.body.ds?.Table?.[0]?.trx_id);
    await expect(netScreen.locator('[data-dues] [data-row]').first().locator('[data-cell="trx_id"]')).toHaveText(firstDocument);

    // The file goes to this test's own output folder, so parallel tests do not overwrite each
    // other's. Reading it back needs head, pdfinfo and pdftotext on the machine.
    const pdf = await downloadPdf(page, netScreen.locator('[data-download]'), testInfo.outputPath('net-dues.pdf'));
    // The page count falls back to 0 when pdfinfo prints none, which fails here.
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    expect(pdf.text).toContain(firstDocument);
    expect(pdf.text).toContain(total);
    await expect(page.getByText('Download Started.')).toBeVisible();
  });
});
