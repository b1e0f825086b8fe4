/*
 * Exercises the lead, requisition, payment and tools controllers, each on a test context with a
 * signed-in user and scripted replies. The lead lists are answered by the stage in the request, so
 * the lead numbers on the record tell which stage filled it: 3 means WON. Timing is steered by
 * hand: `hold` keeps replies back, `release` lets them go in a chosen order, `settle` lets started
 * work finish, and the clock moves only when advanced. This is how the tests bring about late
 * replies and a late stage list without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle, type TestContext } from '../../testing/context';
import type { RecordedRequest, Scripted } from '../../testing/fakeFetch';
import { LeadCtrl } from './LeadCtrl';
import { LeadDetailCtrl } from './LeadDetailCtrl';
import { LeadMrCtrl } from './LeadMrCtrl';
import { LeadPaymentCtrl, PainterLeadPaymentCtrl } from './LeadPaymentCtrl';
import { PainterLeadCtrl, SELECTED_STAGE_DELAY_MS, stageOfLabel } from './PainterLeadCtrl';
import { PaintertoolsCtrl } from './PaintertoolsCtrl';
import type { StageRow } from './rows';

/**
 * The lists split this stamp; the part before the first blank is what `AsOnDate` must show.
 */
const STAMP = '23-Dec-26 10:15:30 AM';
const valid = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  UserValid: { ValidUserYN: 'Y' },
  noOfRecord: String(rows.length),
  CurrentDatetime: STAMP,
  ds: { Table: rows },
  ...extra,
});
/**
 * The name defaults to the code, so `stage('WIP')` is found by either; a second argument gives a
 * stage whose name differs from its code.
 */
const stage = (lov_code: string, lov_value = lov_code): StageRow => ({ lov_code, lov_value, lov_field2_value: 'construct-outline', lead_count: '2' });
const STAGES = [stage('WIP'), stage('WON'), stage('COMPLETED')];
/**
 * The id is a number here, while `ids` compares text, so the expected lists also cover the
 * conversion.
 */
const lead = (id: number, extra: Record<string, unknown> = {}) => ({ ld_lead_id: id, ld_lead_detail_guid: `g-${id}`, ld_name: `Lead ${id}`, ld_date: '01-Dec-2026', ld_address: 'Road 1', bbg_name: 'Dhaka', dst_name: 'Dhaka', tm_name: 'Mirpur', ...extra });
/** Leads answered by the stage asked for: WIP 1, 2; WON 3; COMPLETED 4. */
const LEADS_BY_STAGE: Record<string, number[]> = { WIP: [1, 2], WON: [3], COMPLETED: [4] };
/**
 * A stage without an entry gets a valid reply with no rows.
 */
const byStage = (request: RecordedRequest): Scripted => {
  const stageCode = request.fields.find(([name]) => name === 'Stage')?.[1] ?? '';
  return { reply: valid((LEADS_BY_STAGE[stageCode] ?? []).map((id) => lead(id))) };
};
const ids = (rows: { ld_lead_id: string }[]) => rows.map((row) => row.ld_lead_id);

/**
 * `stored` is spread last and can add to or replace the sign-in values. The stage list is already
 * answered, as the list controllers ask for it on entry.
 */
function context(stored: Record<string, string> = {}): TestContext {
  const ctx = makeTestContext({ route: 'app.home', stored: { userId: '0000104001', authToken: 'tok', lang: 'en', ...stored } });
  ctx.server.answer('GeLeadsStage', { reply: valid(STAGES) });
  return ctx;
}

describe('the dealer lead list', () => {
  it('shows the first stage on a first entry and the remembered one when coming back from a lead screen', async () => {
    const ctx = context();
    ctx.server.answer('GetLeadstList', byStage);
    ctx.nav.go('app.lead');
    const ctrl = LeadCtrl(ctx);
    await ctrl.enter();
    await settle();
    expect([ctrl.record.tabProfile, ids(ctrl.record.LeadsListData), ctrl.record.AsOnDate]).toEqual(['WIP', ['1', '2'], '23-Dec-26']);

    // Picks the second stage, then opens a requisition screen from its only lead, number 3, which
    // must be stored whole for that screen to read.
    await ctrl.GetLeadstList('WON');
    ctrl.gotoMR(ctrl.record.LeadsListData[0]!);
    expect(JSON.parse(ctx.store.getItem('lead')!)).toMatchObject({ ld_lead_id: '3', tm_name: 'Mirpur' });
    ctx.nav.back();

    // A new controller on the same context: the stage can only come from what the context kept,
    // not from the first controller's record.
    const back = LeadCtrl(ctx);
    await back.enter();
    await settle();
    expect([back.record.tabProfile, ids(back.record.LeadsListData)]).toEqual(['WON', ['3']]);
    // At once, with the overlay, and again once the stages have come.
    expect(ctx.server.requestsTo('GetLeadstList').slice(-2).map((r) => r.fields.at(-1))).toEqual([['Stage', 'WON'], ['Stage', 'WON']]);
  });

  it('sets aside a late reply for a stage that is no longer active', async () => {
    const ctx = context();
    ctx.server.answer('GetLeadstList', byStage);
    const ctrl = LeadCtrl(ctx);
    await ctrl.enter();
    await settle();
    // Both requests are now kept waiting, COMPLETED at index 0 and WON at index 1.
    ctx.server.hold();
    const completed = ctrl.GetLeadstList('COMPLETED');
    await settle();
    const won = ctrl.GetLeadstList('WON');
    await settle();
    // The newer request is answered first. The older reply follows once WON is on the screen, and
    // must neither replace its leads nor leave the overlay showing.
    ctx.server.release(1);
    await won;
    ctx.server.release();
    await completed;
    expect([ctrl.record.tabProfile, ids(ctrl.record.LeadsListData)]).toEqual(['WON', ['3']]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });
});

describe('the painter lead list', () => {
  // Enters the painter lead screen with the stage tapped on the painter list. The clock is not
  // advanced, so on return only the first stage's leads have been asked for.
  async function enter(label: 'Wip' | 'Won' | 'Completed', stages = STAGES) {
    const ctx = context();
    ctx.server.answer('GeLeadsStage', { reply: valid(stages) });
    ctx.server.answer('GetLeadstListByPainterId', byStage);
    ctx.server.answer('GetLeadstListPainterWise', byStage);
    // The three values that the painter list screen writes to the per-run store before it opens
    // this one.
    for (const [key, value] of [['painter_id', '1001'], ['selected_painter_name', 'Abdul Karim'], ['selected_lov', label]]) ctx.runStore.setItem(key!, value!);
    const ctrl = PainterLeadCtrl(ctx);
    await ctrl.enter();
    await settle();
    return { ctx, ctrl };
  }

  it('shows the first stage, then after the delay the tapped stage, which a later first-stage reply does not replace', async () => {
    const { ctx, ctrl } = await enter('Won');
    // Leads 1 and 2 belong to WIP: the first stage is listed although the label already reads
    // 'Won'.
    expect([ids(ctrl.record.LeadsListData), ctrl.record.selected_painter_name, ctrl.record.selected_lov]).toEqual([['1', '2'], 'Abdul Karim', 'Won']);
    expect(ctx.server.requestsTo('GetLeadstListByPainterId')[0]?.fields.at(-1)).toEqual(['PainterId', '1001']);

    ctx.server.hold();
    // Asks for the first stage again while replies are held, so that this answer can be made to
    // arrive after that of the selected stage.
    void ctrl.GetLeadListData('WIP');
    await settle();
    // The stages have come already, so the timer is the last condition and running out sends the
    // request for the selected stage.
    ctx.clock.advance(SELECTED_STAGE_DELAY_MS);
    await settle();
    // Index 1 is the selected stage's reply; the first-stage request at index 0 is still waiting.
    ctx.server.release(1);
    await settle();
    expect(ids(ctrl.record.LeadsListData)).toEqual(['3']);
    expect(ctx.server.requestsTo('GetLeadstListPainterWise')[0]?.fields.slice(3)).toEqual([['Stage', 'WON'], ['PainterId', '1001']]);
    // The first stage's reply arrives now and would bring back leads 1 and 2 if the controller did
    // not remember that the selected stage had answered.
    ctx.server.release();
    await settle();
    expect(ids(ctrl.record.LeadsListData)).toEqual(['3']);
  });

  it('finds the stage of the label by name in capitals, else by code; with none it asks for nothing', () => {
    // The names never equal 'WON' or 'COMPLETED', so the code decides: 'Won' is found by it, while
    // 'Completed' has neither a name nor a code here.
    const bengali = [stage('WIP', 'চলমান'), stage('WON', 'জয়ী')];
    expect(stageOfLabel(STAGES, 'Completed')?.lov_code).toBe('COMPLETED');
    expect(stageOfLabel(bengali, 'Won')?.lov_code).toBe('WON');
    expect(stageOfLabel(bengali, 'Completed')).toBeUndefined();
  });

  it('waits for a late stage list before the selected stage, and opens the painter payment with the row', async () => {
    const ctx = context();
    ctx.server.answer('GetLeadstListByPainterId', byStage);
    ctx.server.answer('GetLeadstListPainterWise', byStage);
    ctx.runStore.setItem('selected_lov', 'Completed');
    // Held before entry, so the stage list itself is what comes late.
    ctx.server.hold();
    const ctrl = PainterLeadCtrl(ctx);
    const entered = ctrl.enter();
    // The delay runs out with no stages to look the label up in, so no request may go out yet. The
    // arrival of the list has to start it instead.
    ctx.clock.advance(SELECTED_STAGE_DELAY_MS);
    await settle();
    expect(ctx.server.requestsTo('GetLeadstListPainterWise')).toHaveLength(0);
    // Lets the stage list through and the requests that follow it be answered, without the clock
    // moving again.
    ctx.server.release();
    await entered;
    await settle();
    expect(ids(ctrl.record.LeadsListData)).toEqual(['4']);
    ctrl.gotoPayment(ctrl.record.LeadsListData[0]!);
    expect(ctx.nav.currentName()).toBe('app.painter-lead-payment');
  });
});

describe('the lead screens', () => {
  const stored = { lead: JSON.stringify(lead(3)) };

  it('mark exactly "RECEIVED" requisitions and "PAID" payments, and read count and stamp before the session test', async () => {
    const ctx = context(stored);
    // The three requisitions get the ids 50, 51 and 52, and 'Received' differs from the first
    // status only in letter case, so it must not be marked.
    ctx.server.answer('GetLeadMaterialRequisitionList', {
      reply: valid(['RECEIVED', 'Received', 'PENDING'].map((status, i) => ({ lmrh_quotation_hdr_id: 50 + i, status, created_date: 'x', price: 1 }))),
    });
    ctx.server.answer('GetLeadMaterialRequisitionPaymentList', { reply: valid(['PAID', 'paid'].map((PaymentStatus) => ({ PaymentStatus, InvoiceNo: 1, InvoiceDate: 'd', InvoiceAmount: 2 }))) });
    // The second payment reply refuses the session but still carries a count of '0' and the stamp.
    // The checks on `noData` and `AsOnDate` below pass only if both are taken before the refusal
    // ends the work.
    ctx.server.answer('GetLeadMaterialRequisitionPaymentList', { reply: { UserValid: { ValidUserYN: 'N' }, noOfRecord: '0', CurrentDatetime: STAMP } });
    const mr = LeadMrCtrl(ctx);
    await mr.enter();
    expect(mr.record.LeadMaterialRequisitionList.map((row) => row.received)).toEqual([true, false, false]);
    mr.gotoMRDetail(mr.record.LeadMaterialRequisitionList[0]!.lmrh_quotation_hdr_id);
    expect([ctx.store.getItem('quotation_hdr_id'), ctx.nav.currentName()]).toEqual(['50', 'app.lead-mr-detail']);

    const payment = LeadPaymentCtrl(ctx);
    await payment.enter();
    expect(payment.record.LeadMaterialRequisitionList.map((row) => row.paid)).toEqual([true, false]);
    expect(ctx.server.requestsTo('GetLeadMaterialRequisitionPaymentList')[0]?.fields.at(-1)).toEqual(['LeadDetailId', '3']);

    // The painter's payment screen adds this id from the per-run store after the lead's number;
    // the request checked before it ends with the lead's number.
    ctx.runStore.setItem('painter_id', '1001');
    const painterPayment = PainterLeadPaymentCtrl(ctx);
    await painterPayment.enter();
    expect(ctx.server.requestsTo('GetLeadMaterialRequisitionPaymentList')[1]?.fields.slice(3)).toEqual([['LeadDetailId', '3'], ['PainterId', '1001']]);
    expect([painterPayment.noData(), painterPayment.record.AsOnDate]).toEqual([true, '23-Dec-26']);
  });

  it('keep at most one section of the lead details open, and send nothing without a readable lead', async () => {
    const ctx = context(stored);
    ctx.server.answer('GetLeadDetails', { reply: valid([{ lov_value: 'Ceiling', lds_surface_sqft: 400, lds_surface_value: 1, lds_surface_volume: 2 }], { ds: { Table: [], Table1: [], msg: 'javascript:alert(1)' } }) });
    const details = LeadDetailCtrl(ctx);
    // The steps build on each other: opening contact closes surface, and tapping contact again
    // closes it, leaving none open.
    for (const [section, open] of [
      ['surface', [true, false]],
      ['contact', [false, true]],
      ['contact', [false, false]],
    ] as const) {
      details.testClick(section);
      expect([details.record.surface, details.record.contact], section).toEqual(open);
    }
    await details.enter();
    expect(details.record.PdfDownloadLink).toBe('');

    // Valid JSON but without a lead number, so it counts as unreadable. The single request counted
    // below is the one from the earlier entry.
    ctx.store.setItem('lead', '{"ld_name":"no number"}');
    const none = LeadDetailCtrl(ctx);
    await none.enter();
    expect(ctx.server.requestsTo('GetLeadDetails')).toHaveLength(1);
    expect(ctx.feedback.toasts.at(-1)).toMatch(/could not be read/);
  });
});

describe('the painter tools', () => {
  it('asks for the tools of the painter in the per-run store and narrows them by any member', async () => {
    const ctx = context();
    ctx.runStore.setItem('painter_id', '1001');
    ctx.runStore.setItem('selected_painter_name', 'Abdul Karim');
    const tool = (tool_serial_no: string, lov_value: string) => ({ tool_serial_no, lov_value, tool_code: 'QV-1', qty: 1 });
    // The first entry gets two tools, the second none, which shows that entering again empties the
    // list.
    ctx.server.answer('GetToolsList', { reply: valid([tool('SN1', 'QV Roller'), tool('SN2', 'QV Sprayer')]) }, { reply: valid([]) });
    const ctrl = PaintertoolsCtrl(ctx);
    await ctrl.enter();
    expect(ctx.server.requestsTo('GetToolsList')[0]?.fields.at(-1)).toEqual(['PainterId', '1001']);
    expect([ctrl.record.selected_painter_name, ctrl.record.LeadsListData[0]?.qty]).toEqual(['Abdul Karim', '1']);
    // 'spray' is found inside 'QV Sprayer' whatever the letter case; the serial numbers do not
    // contain it.
    ctrl.record.search = 'spray';
    expect(ctrl.shownTools.value.map((row) => row.tool_serial_no)).toEqual(['SN2']);
    await ctrl.enter();
    expect(ctrl.record.LeadsListData).toEqual([]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });
});
