/*
 * Runs the slippage screen, its invoice screen and the slippage documents against a scripted
 * server, with storage, navigation and clock supplied by a test context. Each case sets stored
 * values, navigation and answers first, then creates the controller, calls `enter` and lets
 * pending promises settle. Assertions look at three places: the fields actually sent, the reactive
 * record, and the JSON left in storage for the next screen. The helpers below build replies whose
 * parts differ enough to show which one was used.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import { OutstandingInvCtrl } from './OutstandingInvCtrl';
import { OutstandingSlippageCtrl, RETURN_LOAD_MS } from './OutstandingSlippageCtrl';
import { OutstandingSlippageDtlsCtrl } from './OutstandingSlippageDtlsCtrl';

/**
 * The least a reply needs to count as coming from a valid session; each case adds its own members.
 */
const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });
const SIGNED_IN = { userId: '0000000042', authToken: 'tok-1' };
/**
 * Builds a slab row with numbered columns and their sum: [100, 0, 50, 0, 25] gives slab1_days
 * '0-30', slab2_days '30-60' and so on, with total_amt 175.
 */
const slab = (amounts: number[]) => {
  const row: Record<string, unknown> = { total_amt: amounts.reduce((a, b) => a + b, 0) };
  amounts.forEach((amount, i) => ((row[`slab${i + 1}_days`] = `${i * 30}-${i * 30 + 30}`), (row[`slab${i + 1}_amt`] = amount)));
  return row;
};
/**
 * The second row, five nines with a total of 45, is there to be ignored: if it were read, the
 * amounts or the total would come out wrong.
 */
const slabReply = (amounts: number[], extra: Record<string, unknown> = {}) =>
  valid({ noOfRecord: '2', msg: 'Y', CurrentDatetime: '23/12/2026 11:00:00 AM', ds: { Table: [slab(amounts), slab([9, 9, 9, 9, 9])] }, ...extra });
/**
 * The empty channel stands for a filter left open, and age_type '3' is the slab that was tapped.
 */
const STORED = { start_date: '2026-01-01', end_date: '2026-11-30', ApplicableCreditControlArea: 'A1', ApplicableDistributionChannel: '', ApplicableDivision: 'V1', age_type: '3' };

function setup(stored: Record<string, string> = {}) {
  const ctx = makeTestContext({ stored: { ...SIGNED_IN, ...stored } });
  const lov = (code: string, extra = {}) => ({ reply: valid({ noOfRecord: '1', ds: { Table: [{ lov_code: code, lov_value: `Name ${code}` }] }, ...extra }) });
  // The area and division replies carry different time texts, and only the channel reply carries
  // captions, so a case can tell from the record which reply a value came from.
  ctx.server
    .answer('GetApplicableCreditControlArea', lov('A1', { CurrentDatetime: 'XXXXXXXXX area' }))
    .answer('GetApplicableDistributionChannel', lov('D1', { objLang: { report: 'Outstanding', credit_control_area: 'CCA', distribution_chennel: 'DC', division: 'DIV' } }))
    .answer('GetApplicableDivision', lov('V1', { CurrentDatetime: 'DDDDDDDDD div' }));
  return ctx;
}
/**
 * As an object the fields lose their order, and a repeated name keeps only its last value; a check
 * of order has to look at the raw list instead.
 */
const fields = (ctx: ReturnType<typeof setup>, method: string, index = 0) => Object.fromEntries(ctx.server.requestsTo(method)[index]?.fields ?? []);

describe('the outstanding slippage screen', () => {
  it('from the menu sends only the lists and stamps from the division reply', async () => {
    const ctx = setup();
    const ctrl = OutstandingSlippageCtrl(ctx);
    ctrl.enter();
    await settle();
    // These are the three filter lists; a slab request would make a fourth.
    expect(ctx.server.requests).toHaveLength(3);
    // The part of the division's 'DDDDDDDDD div' before the space; stamping from the area reply
    // would have given X's.
    expect(ctrl.record.AsOnDate).toBe('DDDDDDDDD');
  });

  it('from the gross-due tile loads at once with today and no filter, taking the first row only', async () => {
    const ctx = setup();
    // Must come before `enter`, which reads displayType once to decide whether to load at once.
    ctx.nav.go('app.outstanding-slippage', { displayType: '1' });
    ctx.server.answer('GetOutstandingSlippageDetails', { reply: slabReply([100, 0, 50, 0, 25]) });
    const ctrl = OutstandingSlippageCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(fields(ctx, 'GetOutstandingSlippageDetails')).toEqual({
      UserId: '0000000042',
      UUID: ctx.platform.device().uuid,
      Token: 'tok-1',
      StartDate: ctrl.record.start_date,
      EndDate: ctrl.record.end_date,
      CreditControlArea: '',
      DistributionChannel: '',
      Division: '',
    });
    expect(ctrl.record.OutstandingSlippageList?.slabs.map((one) => one.amount)).toEqual([100, 0, 50, 0, 25]);
    // 100 + 0 + 50 + 0 + 25 is 175, the first row's own total_amt.
    expect(ctrl.record.OutstandingSlippageList?.total).toBe(175);
    expect(ctrl.canDownload.value).toBe(true);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  it('a slab stores both records and opens its invoices only when it holds an amount', async () => {
    const ctx = setup();
    ctx.server.answer('GetOutstandingSlippageDetails', { reply: slabReply([100, 0, 0, 0, 0]) });
    const ctrl = OutstandingSlippageCtrl(ctx);
    ctrl.enter();
    await settle();
    // Picked before the load, so the code V1 goes into the last-load record and the name 'Name V1'
    // into the display record.
    ctrl.choose('ApplicableDivision', 'V1');
    await ctrl.GetOutstandingSlippageDetails(1);
    // Changed after the load to show that the display record takes the date now on screen, while
    // the selection was fixed at the load.
    ctrl.record.end_date = '2026-12-01';
    // An empty slab must not navigate, yet it stores its records; the next tap then has to replace
    // age_type '2' with '1'.
    ctrl.getInvLevel(0, '2');
    expect(ctx.nav.currentName()).toBeUndefined();
    ctrl.getInvLevel(100, '1');
    expect(ctx.nav.currentName()).toBe('app.outstansing-inv');
    expect(JSON.parse(ctx.store.getItem('outstanding_data') ?? '')).toMatchObject({ ApplicableDivision: 'V1', ApplicableCreditControlArea: '', age_type: '1' });
    // An exact match, so it also proves that filters without a pick leave no `_opted` member
    // behind.
    expect(JSON.parse(ctx.store.getItem('outstanding_input') ?? '')).toEqual({
      report: 'Outstanding',
      end_date: '2026-12-01',
      credit_control_area: 'CCA',
      distribution_chennel: 'DC',
      division: 'DIV',
      division_opted: 'Name V1',
    });
  });

  it('going back from the invoices reloads the stored slab after a second, with its choices shown', async () => {
    const ctx = setup({ outstanding_data: JSON.stringify(STORED) });
    // The order matters: the slippage screen reloads only when navigation reports a return from
    // the invoices.
    ctx.nav.go('app.outstanding-slippage');
    ctx.nav.go('app.outstansing-inv');
    ctx.nav.back();
    ctx.server.answer('GetOutstandingSlippageDetails', { reply: slabReply([1, 2, 3, 4, 5]) });
    const ctrl = OutstandingSlippageCtrl(ctx);
    ctrl.enter();
    await settle();
    // Nothing is sent until the test clock moves, which shows that the reload waits for its timer.
    expect(ctx.server.requestsTo('GetOutstandingSlippageDetails')).toHaveLength(0);
    ctx.clock.advance(RETURN_LOAD_MS);
    await settle();
    expect(fields(ctx, 'GetOutstandingSlippageDetails')).toMatchObject({ StartDate: '2026-01-01', EndDate: '2026-11-30', CreditControlArea: 'A1', Division: 'V1' });
    // The stored empty channel comes back as undefined, the value for no choice.
    expect([ctrl.record.ApplicableCreditControlArea, ctrl.record.ApplicableDistributionChannel]).toEqual(['A1', undefined]);
    ctx.server.answer('GenerateOutstandingSlippageReport', { reply: valid({ msg: '' }) });
    await ctrl.DownloadPdf();
    // The PDF must use the restored selection, not the dates a fresh screen starts with.
    expect(fields(ctx, 'GenerateOutstandingSlippageReport')).toMatchObject({ StartDate: '2026-01-01', Division: 'V1' });
  });
});

describe('the invoices of a slab', () => {
  it('sends the stored slab, shows the stored captions and choices, and totals the amounts', async () => {
    const input = { report: 'R', end_date: '2026-11-30', credit_control_area: 'CCA', distribution_chennel: 'DC', division: 'DIV', division_opted: 'Paints' };
    const ctx = setup({ outstanding_data: JSON.stringify(STORED), outstanding_input: JSON.stringify(input) });
    // One amount is a number and the other a text, so 30.5 is reached only if '20' is converted
    // before adding; joining would give a text.
    ctx.server.answer('GetOutstandingInvoice', {
      reply: valid({ noOfRecord: '2', msg: 'Y', ds: { Table: [{ trx_id: 'I1', trx_date: 'd', trx_bill_age: 40, trx_slab: 10.5 }, { trx_id: 'I2', trx_date: 'd', trx_bill_age: 50, trx_slab: '20' }] } }),
    });
    const ctrl = OutstandingInvCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(fields(ctx, 'GetOutstandingInvoice')).toMatchObject({ StartDate: '2026-01-01', CreditControlArea: 'A1', DistributionChannel: '', SlabNo: '3' });
    // Checked on the raw list, because the position of SlabNo as the last field is part of what is
    // tested.
    expect(ctx.server.requestsTo('GetOutstandingInvoice')[0]?.fields.at(-1)).toEqual(['SlabNo', '3']);
    expect(ctrl.record.opted).toEqual({ credit_control_area: '', distribution_chennel: '', division: 'Paints' });
    expect(ctrl.record.end_date).toBe('2026-11-30');
    expect(ctrl.total.value).toBe(30.5);
    expect(ctrl.canDownload.value).toBe(true);
  });
});

describe('the slippage documents', () => {
  // The second reply has no `ds` at all, so the screen must end with an empty list and 0.
  it.each([
    ['rows', valid({ noOfRecord: '2', ds: { Table: [{ trx_id: 'a', net_value: 10.5 }, { trx_id: 'b', net_value: '20' }] } }), 30.5, 2],
    ['none', valid({ noOfRecord: '0' }), 0, 0],
  ])('with %s: the total of their amounts', async (_case, reply, total, count) => {
    const ctx = setup();
    ctx.server.answer('GetDealerSlippageList', { reply });
    const ctrl = OutstandingSlippageDtlsCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(ctrl.record.total).toBe(total);
    expect(ctrl.record.SlippageList).toHaveLength(count);
    // 66 and 65 lie on either side of the switching point, which pins the offset exactly; going
    // down again shows that the header also hides.
    ctrl.onScroll(66);
    expect(ctrl.record.showFloatingHeader).toBe(true);
    ctrl.onScroll(65);
    expect(ctrl.record.showFloatingHeader).toBe(false);
  });
});
