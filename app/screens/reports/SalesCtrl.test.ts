/*
 * Exercises the sales summary and the product level against a fake server, store, date picker and
 * navigation. Each controller test builds a fresh context, registers replies, drives the
 * controller as a screen would, then checks the requests sent and the record left behind. The two
 * screens meet in the stored 'sales_obj' selection, so several tests begin by seeding it or end by
 * reading it. The percent and grouping helpers are tested directly, without a context.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import { achievementPercent } from './amounts';
import { SalesCtrl } from './SalesCtrl';
import { groupByCategory, SalesDtlCtrl, type ProductLine } from './SalesDtlCtrl';

/**
 * Wraps a reply in the marker of a valid user; extra members are spread last and add the payload.
 */
const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });
/**
 * A list reply with a single choice: the code 'Area' gets the name 'Name Area'.
 */
const lov = (code: string) => valid({ noOfRecord: '1', ds: { Table: [{ lov_code: code, lov_value: `Name ${code}` }] } });
const SIGNED_IN = { userId: '0000000042', authToken: 'tok-1' };
/**
 * The distribution channel is empty here, so the tests can show that an empty stored code is
 * restored as no choice.
 */
const STORED = { type: 'Period', start_date: '2026-03-01', end_date: '2026-03-31', ApplicableCreditControlArea: 'A1', ApplicableDistributionChannel: '', ApplicableDivision: 'V1', vtype: 'VAL' };
/**
 * The second row has its sales as text and zeros for last year and target, which covers both
 * number reading and the zero cases of the percentages.
 */
const salesReply = valid({
  noOfRecord: '2',
  msg: 'Y',
  CurrentDatetime: '23/12/2026 09:30:00 AM',
  ds: {
    Table: [
      { vtype: 'VOL', sls_head: 'Volume', ly_sales: 200, ty_sales: 150, target: 400 },
      { vtype: 'VAL', sls_head: 'Value', ly_sales: '0', ty_sales: '250', target: 0 },
    ],
    Table1: [{ month_no: 1, month_name: 'JAN', vol_ly: 1, vol_ty: 2, val_ly: 3, val_ty: 4 }],
  },
});

/**
 * Extra stored entries are laid over the signed-in ones, so a test passes just what differs, such
 * as 'sales_obj'.
 */
function setup(stored: Record<string, string> = {}) {
  const ctx = makeTestContext({ stored: { ...SIGNED_IN, ...stored }, head: async () => 200 });
  // Entering either screen asks for these three lists, so they are answered up front. The last
  // four letters of the method serve as the code: 'Area', 'nnel' and 'sion'.
  for (const list of ['GetApplicableCreditControlArea', 'GetApplicableDistributionChannel', 'GetApplicableDivision']) {
    ctx.server.answer(list, { reply: lov(list.slice(-4)) });
  }
  return ctx;
}
/**
 * Turns the fields of one request into an object. If no such request was sent the result is an
 * empty object, so the expectation fails instead of the lookup throwing.
 */
const fieldsOf = (ctx: ReturnType<typeof setup>, method: string, index = 0) =>
  Object.fromEntries(ctx.server.requestsTo(method)[index]?.fields ?? []);

describe('the sales summary', () => {
  it('opened from the menu asks only for the lists; GO sends the selection with empty codes and fills the lines', async () => {
    const ctx = setup();
    const ctrl = SalesCtrl(ctx);
    ctrl.enter();
    // enter() returns before its requests finish, so the test has to let them settle before
    // looking.
    await settle();
    // Three requests in total means that no sales request went out without a stored selection.
    expect(ctx.server.requests.map((r) => r.method)).toHaveLength(3);
    ctx.server.answer('GetSalesDetails', { reply: salesReply });
    await ctrl.GetSalesDetails();
    // Taken from the record instead of the clock; using it for both dates below also proves that
    // the selection starts as a single day.
    const today = ctrl.record.start_date;
    expect(fieldsOf(ctx, 'GetSalesDetails')).toMatchObject({ Type: 'YTD', StartDate: today, EndDate: today, CreditControlArea: '', DistributionChannel: '', Division: '' });
    // Volume fell from 200 to 150, which is -25.0, and 150 of 400 is 37.50. Value has no last
    // year, shown as 100.0, and no target, shown as 0.00.
    expect(ctrl.record.SalesDetailsList.map((line) => [line.growth, line.achievement])).toEqual([['-25.0', '37.50'], ['100.0', '0.00']]);
    expect(ctrl.record.SalesMonths).toHaveLength(1);
    expect([ctrl.record.AsOnDate, ctrl.record.AsOnTime]).toEqual(['23/12/202', '6 09:30:00 AM']);
    // The reply's message 'Y' is what makes the PDF available.
    expect(ctrl.canDownload.value).toBe(true);
    expect(ctrl.record.filterOpen).toBe(false);
    expect(ctx.feedback.showCount).toBe(0);
  });

  it('reached back from the product level restores the stored selection and loads at once', async () => {
    const ctx = setup({ sales_obj: JSON.stringify(STORED) });
    ctx.server.answer('GetSalesDetails', { reply: salesReply });
    const ctrl = SalesCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(fieldsOf(ctx, 'GetSalesDetails')).toMatchObject({ Type: 'Period', StartDate: '2026-03-01', EndDate: '2026-03-31', CreditControlArea: 'A1', DistributionChannel: '', Division: 'V1' });
    expect(ctrl.record.ApplicableCreditControlArea).toBe('A1');
    // The empty stored code comes back as undefined in the record, yet the request above still
    // sent it as empty text.
    expect(ctrl.record.ApplicableDistributionChannel).toBeUndefined();
  });

  it('an invalid Period range sends nothing; with YTD the dates are not compared', async () => {
    // The start is one day after the end, which is enough to make the range invalid.
    const ctx = setup({ sales_obj: JSON.stringify({ ...STORED, start_date: '2026-05-02', end_date: '2026-05-01' }) });
    ctx.server.answer('GetSalesDetails', { reply: salesReply });
    const ctrl = SalesCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(ctx.feedback.toasts).toEqual(['Invalid dates..']);
    expect(ctx.server.requestsTo('GetSalesDetails')).toHaveLength(0);
    // The selection is remembered and the reset flag lowered before the dates are checked, so both
    // hold even though nothing was sent.
    expect(ctrl.record.lastLoad?.start_date).toBe('2026-05-02');
    expect(ctrl.record.ResetRecords).toBe(false);
    // The same reversed dates now pass, because the range is checked for the Period type alone.
    ctrl.record.type = 'YTD';
    await ctrl.GetSalesDetails();
    expect(ctx.server.requestsTo('GetSalesDetails')).toHaveLength(1);
  });

  it('a date change empties the lines; the PDF still asks with the last load', async () => {
    const ctx = setup({ sales_obj: JSON.stringify(STORED) });
    ctx.server.answer('GetSalesDetails', { reply: salesReply }).answer('GenerateSalesDetailsReport', { reply: valid({ msg: 'https://h/files/s.pdf' }) });
    const ctrl = SalesCtrl(ctx);
    ctrl.enter();
    await settle();
    ctrl.openDatePicker1();
    // Months count from 0 in Date, so 3 is April. The picked day is selected first and then
    // confirmed with set().
    ctx.datePicker.select(new Date(2026, 3, 30));
    ctx.datePicker.set();
    expect(ctrl.record.end_date).toBe('2026-04-30');
    ctrl.choose('ApplicableDivision', 'OTHER');
    expect(ctrl.record.SalesDetailsList).toEqual([]);
    expect(ctrl.record.ResetRecords).toBe(true);
    await ctrl.DownloadPdf();
    // The record now holds 30 April and 'OTHER', but the report still uses the selection of the
    // last load: 31 March and 'V1'.
    expect(fieldsOf(ctx, 'GenerateSalesDetailsReport')).toMatchObject({ EndDate: '2026-03-31', Division: 'V1' });
    expect(ctx.platform.downloads).toEqual(['https://h/files/s.pdf']);
  });

  // Needs neither enter() nor a reply: the selection is written and the navigation made
  // synchronously.
  it('opening the product level stores the current selection with the choice', () => {
    const ctx = setup();
    const ctrl = SalesCtrl(ctx);
    ctrl.choose('ApplicableDivision', 'V9');
    ctrl.GoToProductLevel('VOL');
    expect(JSON.parse(ctx.store.getItem('sales_obj') ?? '')).toMatchObject({ type: 'YTD', ApplicableDivision: 'V9', ApplicableCreditControlArea: '', vtype: 'VOL' });
    expect(ctx.nav.currentName()).toBe('app.salesproductlevel');
  });

  // A zero on either side gives 0.00; otherwise 100 of 400 is 25.00.
  it.each([
    [0, 100, '0.00'],
    [400, 100, '25.00'],
    [400, 0, '0.00'],
  ])('achievement of target %s by %s is %s', (target, actual, text) => {
    expect(achievementPercent(target, actual)).toBe(text);
  });
});

/**
 * Volumes are fixed at 1 and 2, and growths are passed as text independent of the values, so the
 * sums can be checked separately. The id joins category and last year's value, as in 'A10'.
 */
const product = (item_category: string, val_ly: number, val_ty: number, vol_growth = '0.0', val_growth = '0.0'): ProductLine => ({
  item_category,
  item_id: `${item_category}${val_ly}`,
  item_desc: 'Paint',
  item_shd_desc: 'P',
  vol_ly: 1,
  vol_ty: 2,
  val_ly,
  val_ty,
  vol_growth,
  val_growth,
});

describe('sales by product', () => {
  it('groups by first appearance and sums figures and shown growths', () => {
    // The second 'A' comes after 'B', so this also shows that rows of one category need not be
    // adjacent.
    const groups = groupByCategory([product('A', 10, 20, '1.0', '10.0'), product('B', 1, 1), product('A', 5, 5, '2.0', '-4.5'), product('C', 1, 1)]);
    expect(groups.map((group) => group.item_category)).toEqual(['A', 'B', 'C']);
    // The two 'A' rows give 10 + 5 = 15 and 20 + 5 = 25; their growths give 10.0 - 4.5 = 5.5 and
    // 1.0 + 2.0 = 3.
    expect(groups[0]).toMatchObject({ val_ly_total: 15, val_ty_total: 25, vol_ly_total: 2, val_growth_total: 5.5, vol_growth_total: 3, showAns: false });
  });

  it('loads at once with the stored selection, rewrites it, and keeps one group open', async () => {
    const ctx = setup({ sales_obj: JSON.stringify(STORED) });
    // Two replies are queued for one method: the first, with rows, serves the load on entering,
    // and the second, without rows, serves the later explicit load.
    ctx.server.answer(
      'GetSalesProductLevel',
      {
        reply: valid({ noOfRecord: '2', ds: { Table: [{ item_category: 'A', item_id: 1, item_desc: 'x', vol_ly: 0, vol_ty: 12, val_ly: 1, val_ty: 1 }, { item_category: 'B', item_id: 2, item_desc: 'y', vol_ly: 1, vol_ty: 1, val_ly: 1, val_ty: 1 }] } }),
      },
      { reply: valid({ noOfRecord: '0' }) },
    );
    const ctrl = SalesDtlCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(fieldsOf(ctx, 'GetSalesProductLevel')).toMatchObject({ Type: 'Period', CreditControlArea: 'A1', volOrVal: 'VAL' });
    // Volume went from 0 to 12, and growth from nothing is shown as 100.0.
    expect(ctrl.record.SalesProductLevelList[0]?.vol_growth).toBe('100.0');
    ctrl.toggleGroup('A');
    ctrl.toggleGroup('B');
    // Opening 'B' closed 'A'; toggling 'B' again below leaves both closed.
    expect(ctrl.record.SalesProductLevelData.map((group) => group.showAns)).toEqual([false, true]);
    ctrl.toggleGroup('B');
    expect(ctrl.record.SalesProductLevelData.map((group) => group.showAns)).toEqual([false, false]);
    ctrl.choose('ApplicableDivision', 'V2');
    await ctrl.GetSalesProductLevel();
    // The new division is in the store although this load found no rows, since the selection is
    // written before the request.
    expect(JSON.parse(ctx.store.getItem('sales_obj') ?? '')).toMatchObject({ ApplicableDivision: 'V2', vtype: 'VAL' });
    expect(ctrl.record.noDataText).toBe('No data available.');
    expect(ctrl.record.SalesProductLevelData).toEqual([]);
  });
});
