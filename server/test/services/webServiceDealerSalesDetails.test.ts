/*
 * Tests the sales summary, its breakdown by product and the two dues lists by comparing each
 * figure with a second source. The first block takes its expected values from the dashboard,
 * fetched once, and from `sold`, which sums the invoice lines in SQL. The second block compares
 * list totals with the dashboard's dues and the printed PDFs with the lists. Amounts appear in two
 * units, thousands of taka in the sales figures and taka in the dues, so look at the unit before
 * comparing them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, isoDay, parseIsoDay } from '../../src/clock';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { DASHBOARD, type Json } from '../helpers';
import { NO_FILTERS, REPORT_PATHS, reportServer, TODAY, total, type ReportServer } from './reportServer';

const { sales: SALES, lov: LOV } = REPORT_PATHS;
const dealer = DEMO_DEALERS.signedUp.code;

describe('sales summary and product level', () => {
  let reports: ReportServer;
  let dashboard: Json;
  // Defaults to no filters and today's date at both ends. `fields` comes last and may replace any
  // of it.
  const summary = (fields: Record<string, string>) => reports.call(SALES, 'GetSalesDetails', { ...NO_FILTERS, StartDate: TODAY, EndDate: TODAY, ...fields });
  // Keeps the measure and the two years, last year first; expected rows must be written in that
  // order.
  const figures = (reply: Json) => reply.ds.Table.map((row: Json) => [row.vtype, row.ly_sales, row.ty_sales]);
  /** Sold in the range, straight from the invoice lines, in the dashboard's units. */
  const sold = (from: string, to: string, where = '') => {
    // Both ends of the range count. A sum over no lines is NULL in SQL, which `coalesce` turns
    // into 0. A value of 250000 taka comes out as 250. `where` is added as SQL text, so it must
    // begin with `AND` and use the aliases `i` or `l`.
    const row = reports.server.sql
      .prepare(
        `SELECT coalesce(sum(l.volume_l), 0) / 100.0 AS vol, coalesce(sum(l.value_tk), 0) / 1000.0 AS val
         FROM invoices i JOIN invoice_items l USING (inv_no) WHERE i.dealer_code = ? AND i.inv_date BETWEEN ? AND ? ${where}`,
      )
      .get(dealer, from, to) as { vol: number; val: number };
    return row;
  };

  beforeAll(async () => {
    reports = await reportServer();
    dashboard = await reports.call(DASHBOARD, 'GetDealerDashboard', { langCode: 'en', OrderDay: '15' });
  });
  afterAll(() => reports.server.close());

  it.each([
    ['YTD', 'Table1'],
    ['MTD', 'Table'],
  ])('%s gives the dashboard its own figures, with a target a tenth above last year', async (type, table) => {
    const reply = await summary({ Type: type });
    // The dashboard's table is read by position: volume last year and this year, then value last
    // year and this year.
    const [lyVol, tyVol, lyVal, tyVal] = dashboard.ds[table].map((row: Json) => row.value);
    expect(figures(reply)).toEqual([
      ['VOL', lyVol, tyVol],
      ['VAL', lyVal, tyVal],
    ]);
    // The target is rounded in whole taka, not in thousands: 123.456 is 123456 taka, a tenth more
    // is 135801.6, rounded 135802, and so 135.802.
    expect(reply.ds.Table[1].target).toBeCloseTo(Math.round(lyVal * 1000 * 1.1) / 1000, 2);
    expect(reply.msg).toBe('Y');
    // The monthly rows must add up to the year's or month's figure they break down.
    expect(total(reply.ds.Table1, 'val_ty')).toBeCloseTo(tyVal, 2);
  });

  it('sets a date range against the same days a year earlier, month by month', async () => {
    const reply = await summary({ Type: 'Period', StartDate: '2024-11-20', EndDate: '2025-02-10' });
    // The comparison range moves both ends back one year, so it also runs across a New Year.
    const [ty, ly] = [sold('2024-11-20', '2025-02-10'), sold('2023-11-20', '2024-02-10')];
    expect(figures(reply)).toEqual([
      ['VOL', ly.vol, ty.vol],
      ['VAL', ly.val, ty.val],
    ]);
    // Months touched only in part, here November and February, still get a row of their own.
    expect(reply.ds.Table1.map((month: Json) => month.month_name)).toEqual(['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025']);
    expect(total(reply.ds.Table1, 'vol_ty')).toBeCloseTo(ty.vol, 2);
  });

  it.each([
    ['an end before the start', { Type: 'Period', StartDate: '2025-03-02', EndDate: '2025-03-01' }],
    ['a day that does not exist', { Type: 'Period', StartDate: '2025-02-30', EndDate: '2025-03-01' }],
    ['a filter code of no shape of ours', { Type: 'YTD', Division: "11' OR '1'='1" }],
    ['a code the dealer has no sales under', { Type: 'YTD', CreditControlArea: '9999' }],
  ])('answers no rows and no report flag for %s', async (_label, fields) => {
    // None of these selections can match a sale. Each must still get a regular reply, not an
    // error.
    const reply = await summary(fields);
    expect([reply.noOfRecord, reply.ds.Table, reply.msg]).toEqual(['0', [], '']);
  });

  it.each([
    ['GetApplicableCreditControlArea', 'CreditControlArea', 'cca_code'],
    ['GetApplicableDistributionChannel', 'DistributionChannel', 'channel_code'],
    ['GetApplicableDivision', 'Division', 'division_code'],
  ])('narrows by each choice of %s, the choices adding up to the whole', async (listMethod, field, column) => {
    // The choices come from the filter lists themselves, so each code offered there is tried as a
    // filter here.
    const choices = (await reports.call(LOV, listMethod, { LangCode: 'en' })).ds.Table.map((row: Json) => row.lov_code);
    expect(choices.length).toBeGreaterThan(0);
    let value = 0;
    for (const code of choices) {
      const reply = await summary({ Type: 'YTD', [field]: code });
      const expected = sold('2025-01-01', TODAY, `AND i.${column} = '${code}'`).val;
      // A choice may come from older invoices with no sales this year. The reply then has no rows,
      // and the sum expected is 0. Otherwise row 1 is the value row.
      expect(reply.noOfRecord === '0' ? 0 : reply.ds.Table[1].ty_sales).toBeCloseTo(expected, 3);
      value += expected;
    }
    // Row 3 is this year's value. Reaching it proves that the choices neither overlap nor leave
    // out an invoice.
    expect(value).toBeCloseTo(dashboard.ds.Table1[3].value, 3);
  });

  it('breaks the selection down by product, grouped by category, adding up to the summary', async () => {
    const fields = { ...NO_FILTERS, Type: 'Period', StartDate: '2024-06-01', EndDate: TODAY };
    const [whole, volume, value] = await Promise.all([
      reports.call(SALES, 'GetSalesDetails', fields),
      reports.call(SALES, 'GetSalesProductLevel', { ...fields, volOrVal: 'VOL' }),
      reports.call(SALES, 'GetSalesProductLevel', { ...fields, volOrVal: 'VAL' }),
    ]);
    const rows: Json[] = volume.ds.Table;
    // The product rows hold volume and value for both years whichever order is asked for, so the
    // volume reply can be checked against both rows of the summary.
    expect(total(rows, 'vol_ty')).toBeCloseTo(whole.ds.Table[0].ty_sales, 2);
    expect(total(rows, 'val_ly')).toBeCloseTo(whole.ds.Table[1].ly_sales, 2);
    const categories = rows.map((row) => row.item_category);
    // Keeps a category only where it differs from the row before. A, A, B, A would give A, B, A,
    // unlike the unique list A, B, so a category split in two fails.
    expect(categories.filter((category, n) => category !== categories[n - 1])).toEqual([...new Set(categories)]);
    const enamel = value.ds.Table.filter((row: Json) => row.item_category === 'Enamel').map((row: Json) => row.val_ty);
    // Within a category the products run from the highest value this year to the lowest.
    expect(enamel).toEqual([...enamel].sort((a, b) => b - a));
    // `volOrVal` may change the order of the products but not which ones are listed.
    expect(new Set(value.ds.Table.map((row: Json) => row.item_id))).toEqual(new Set(rows.map((row) => row.item_id)));
  });
});

describe('payment dues and net dues', () => {
  let reports: ReportServer;
  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  const dues = (method: string, fields: Record<string, string>) => reports.call(SALES, method, fields);
  // The last day of a range as ISO text: `dueBy(15)` is `2025-03-30`.
  const dueBy = (days: number) => isoDay(addDays(parseIsoDay(TODAY), days));

  it('lists what falls due by today and the range; range 0 is the dashboard tile', async () => {
    const [tile, menu, board] = await Promise.all([
      dues('GetPaymentDuesList', { Days: '0' }),
      dues('GetPaymentDuesList', { Days: '15' }),
      reports.dues(),
    ]);
    expect(total(tile.ds.Table, 'net_value')).toBeCloseTo(board.payment, 2);
    // A longer range can only add invoices to those already due today.
    expect(menu.ds.Table.length).toBeGreaterThanOrEqual(tile.ds.Table.length);
    const dueDates = reports.server.sql
      .prepare("SELECT inv_no, due_date FROM invoices WHERE dealer_code = ?")
      .all(dealer) as { inv_no: string; due_date: string }[];
    const due = new Map(dueDates.map((row) => [row.inv_no, row.due_date]));
    // ISO dates compare correctly as text. A row whose `trx_id` is not among the dealer's invoices
    // gives undefined, which compares as false and fails the test.
    expect(menu.ds.Table.every((row: Json) => due.get(row.trx_id)! <= dueBy(15))).toBe(true);
    expect([tile.msg, menu.msg]).toEqual(['Y', 'Y']);
  });

  it('nets every open invoice against the payments not yet set against one: the net due', async () => {
    const [net, board] = await Promise.all([dues('GetNetDuesList', { Days: '0' }), reports.dues()]);
    expect(total(net.ds.Table, 'net_value')).toBeCloseTo(board.net, 2);
    // Unallocated payments appear as negative rows. Without one the total would prove nothing
    // about netting.
    expect(net.ds.Table.some((row: Json) => row.net_value < 0)).toBe(true);
    expect(net.msg).toBe('Y');
  });

  // The first two cases ask a separate method for the PDF. The third sends `ReportLink` with the
  // list request itself.
  it.each([
    ['GeneratePaymentDuesReport', 'GetPaymentDuesList', { Days: '15' }],
    ['GenerateNetDuesReport', 'GetNetDuesList', { Days: '0' }],
    ['the outstanding summary link', 'GetPaymentDuesList', { Days: '30', ReportLink: 'Y' }],
  ])('%s is a PDF of the same list with its total', async (reportMethod, listMethod, fields) => {
    const list = await dues(listMethod, fields);
    // With `ReportLink` the list's `msg` holds the PDF address in place of the flag `Y`. The label
    // in the first column decides which reply the address is taken from.
    const address = reportMethod.startsWith('Generate') ? (await dues(reportMethod, fields)).msg : list.msg;
    const pdf = await reports.pdf(address);
    // Formatted the way the PDF prints amounts, so that the total can be found in its text.
    const amount = total(list.ds.Table, 'net_value').toLocaleString('en-IN', { minimumFractionDigits: 2 });
    expect(pdf.text).toContain(amount);
    expect(pdf.text).toContain(String(list.ds.Table[0].trx_id));
    expect(pdf.text).toContain(`Dealer ${dealer}`);
  });
});
