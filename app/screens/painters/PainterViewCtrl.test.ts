/*
 * Runs the painter list controller against a test context whose server replies are scripted per
 * method, and checks what reaches the record, the stores, the toasts and the requests. Each test
 * calls `open`, which builds the context, enters the screen and waits for the list, so a test
 * starts with two painters unless it scripts another list. From there it calls the controller's
 * methods as the layout would and reads the outcome. Several answers scripted for one method are
 * used up in turn, so the order of calls in a test has to match the order of its answers.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake';
import type { ScanResult } from '../../platform/types';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { PainterViewCtrl, type PainterRow } from './PainterViewCtrl';
import { TOKEN_SCAN_OPTIONS } from './tokenScan';

/**
 * A reply with an accepted session, the rows under `ds.Table` and their count as text. `extra` is
 * spread last, so it can replace any of these, as the empty case does with `noOfRecord`.
 */
const valid = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  UserValid: { ValidUserYN: 'Y' },
  noOfRecord: String(rows.length),
  ds: { Table: rows },
  ...extra,
});
/**
 * The id and the tools count are numbers while the other figures are text, so a list built from
 * this row also shows whether the conversion to text took place: 11 has to come out as '11'.
 */
const painter = (over: Partial<Record<keyof PainterRow, unknown>> = {}) => ({
  pntr_id: 11,
  painter_name: 'Abdul Karim',
  primary_contact_no: '01711000101',
  taluvo_app_using: 'Yes',
  subpainter_count: '2',
  tools_puschased_count: 1,
  wip_lead_count: '3',
  won_lead_count: '0',
  comp_lead_count: '1',
  bal_amt: '12500.00',
  ...over,
});

async function open(answers: Record<string, Scripted> = {}, scan?: ScanResult | { error: unknown }) {
  const ctx = makeTestContext({
    route: 'app.painter-view',
    stored: { userId: '0000104001', authToken: 'tok', lang: 'bn' },
    platform: new FakePlatform(scan ? { scan } : {}),
  });
  const list = valid([painter(), painter({ pntr_id: 12, painter_name: 'Rafiqul Islam', primary_contact_no: '01711000102' })]);
  // The default list is scripted only when the caller gives no list of its own; otherwise it would
  // be queued ahead of the caller's answer and be used first.
  if (!answers.GetPainterViewList) ctx.server.answer('GetPainterViewList', { reply: list });
  for (const [method, answer] of Object.entries(answers)) ctx.server.answer(method, answer);
  const ctrl = PainterViewCtrl(ctx);
  await ctrl.enter();
  await settle();
  // `first` is a function so that the row is read from the list at the moment of the call.
  return { ctx, ctrl, record: ctrl.record, first: () => ctrl.record.PainterViewList[0]! };
}

describe('the painter list', () => {
  it('takes the rows as text, narrows them by any member, and shows none for an empty, refused or failed reply', async () => {
    const { ctrl, record, ctx } = await open();
    // The language code is the last field sent and comes from the stored 'bn'.
    expect(ctx.server.requestsTo('GetPainterViewList')[0]?.fields.at(-1)).toEqual(['langCode', 'bn']);
    expect(record.pagetitle.title).toBe('পেইন্টের দর্শন');
    expect(record.PainterViewList[0]).toMatchObject({ pntr_id: '11', tools_puschased_count: '1' });
    // '0102' occurs only in the second painter's mobile number, 'abdul' matches a name in another
    // letter case, and a search of blanks narrows nothing.
    for (const [typed, names] of [
      ['0102', ['Rafiqul Islam']],
      ['abdul', ['Abdul Karim']],
      ['  ', ['Abdul Karim', 'Rafiqul Islam']],
    ] as const) {
      record.search = typed;
      expect(ctrl.shownPainters.value.map((p) => p.painter_name), typed).toEqual(names);
    }

    // An empty reply, a refused session and no reply at all must each leave an empty list and take
    // the loading overlay down.
    for (const answer of [{ reply: valid([], { noOfRecord: '0' }) }, { reply: { UserValid: { ValidUserYN: 'N' } } }, { noReply: true } as const]) {
      const again = await open({ GetPainterViewList: answer });
      expect(again.record.PainterViewList).toEqual([]);
      expect(again.ctx.feedback.loadingShown).toBe(false);
    }
  });
});

describe('the cells of a painter card', () => {
  it('writes the painter and stage for the lead screen whatever the count, and opens it only above 0', async () => {
    const { ctrl, ctx, first } = await open();
    // The won count is '0', so the screen stays and a toast shows, yet the three values are
    // already in the per-run store. The wip count of '3' then opens the lead screen.
    ctrl.getPainterLead(first(), 'Won', first().won_lead_count);
    expect([ctx.runStore.getItem('painter_id'), ctx.runStore.getItem('selected_painter_name'), ctx.runStore.getItem('selected_lov')]).toEqual(['11', 'Abdul Karim', 'Won']);
    expect(ctx.feedback.toasts).toEqual(['No record found.']);
    expect(ctx.nav.currentName()).toBe('app.painter-view');
    ctrl.getPainterLead(first(), 'Wip', first().wip_lead_count);
    expect(ctx.nav.currentName()).toBe('app.painter-lead');
  });

  it('opens a sheet of sub-painters only when rows come back, and the back press closes it', async () => {
    const { ctrl, ctx, record, first } = await open();
    // The first answer has no rows, so the sheet stays shut; the second has one, so the same call
    // opens it.
    ctx.server.answer('GetSubPainterList', { reply: valid([]) }, { reply: valid([{ sub_pntr_name: 'Babul', sub_pntr_mobile_no: 1611 }]) });
    await ctrl.openSubPainterModal(first());
    expect(record.sheet).toBeNull();
    // The one showing of the overlay belongs to the list load on entry; asking for sub-painters
    // adds none.
    expect(ctx.feedback.showCount).toBe(1);
    await ctrl.openSubPainterModal(first());
    expect([record.sheet, record.SubPainterList[0]?.sub_pntr_mobile_no]).toEqual(['subpainter', '1611']);
    ctx.backButton.press();
    expect(record.sheet).toBeNull();

    // A count of '0' ends the call before a request is made, which is why no answer is scripted
    // for this method.
    await ctrl.openToolsPurchasedModal({ ...first(), tools_puschased_count: '0' });
    expect(ctx.server.requestsTo('GetQVToolsPurchasedList')).toHaveLength(0);
    expect(ctx.feedback.toasts).toEqual(['No record found.']);
  });
});

describe('the token sheet', () => {
  it('submits the token with the painter, empties the field on any object reply and keeps it on a failure', async () => {
    const { ctrl, ctx, record, first } = await open();
    // The first answer refuses the session but is still an object, so its message is shown and the
    // field emptied. The other four are a failed status, null, an array and plain text, each of
    // which has to end in an error toast.
    ctx.server.answer(
      'GetScratchCardRdeemedStatus',
      { reply: { UserValid: { ValidUserYN: 'N' }, msg: 'Already redeemed.' } },
      { text: 'oops', status: 500 },
      { reply: null },
      { reply: [1] },
      { text: 'Token service down' },
    );
    ctrl.openTokenModal(first());
    record.TokenNumber = '7301';
    await ctrl.SubmitToken();
    // The first three fields are common to the request and are skipped; the token and the
    // painter's id follow.
    expect(ctx.server.requestsTo('GetScratchCardRdeemedStatus')[0]?.fields.slice(3)).toEqual([['ScratchCard', '7301'], ['PainterId', '11']]);
    expect([record.TokenNumber, ctx.feedback.toasts.at(-1)]).toEqual(['', 'Already redeemed.']);

    record.TokenNumber = '7302';
    // The token is typed once before the loop, so finding '7302' after each round proves that no
    // failure emptied the field.
    for (const expected of ['Error: oops', 'Error: Problem to trnsfer data from server', 'Error: [1]', 'Error: Token service down']) {
      await ctrl.SubmitToken();
      expect(ctx.feedback.toasts.at(-1)).toBe(expected);
      expect(record.TokenNumber).toBe('7302');
    }
    expect(ctx.feedback.showCount).toBe(1);
  });

  it('keeps a token left by the back press for the next painter; the close button empties it', async () => {
    const { ctrl, ctx, record } = await open();
    ctrl.openTokenModal(record.PainterViewList[0]!);
    record.TokenNumber = '555';
    // The back press runs `closeSheet`, which leaves `TokenNumber` alone, so '555' is still there
    // when the sheet opens for the second painter. `closeModal` is the way out that empties it.
    ctx.backButton.press();
    ctrl.openTokenModal(record.PainterViewList[1]!);
    expect([record.sheet, record.painter_name, record.TokenNumber]).toEqual(['token', 'Rafiqul Islam', '555']);
    ctrl.closeModal();
    expect([record.sheet, record.TokenNumber]).toEqual([null, '']);
  });

  it('scans with the settings and the prompt, and submits the text unchanged; a cancel or a failure sends nothing', async () => {
    // The blanks around the scanned text are deliberate: they must arrive at the server as '%20'
    // on both sides, which shows that the text is encoded but not trimmed.
    const read = await open({ GetScratchCardRdeemedStatus: { reply: { msg: 'Success' } } }, { text: ' 0042-AB ', format: 'QR_CODE', cancelled: false });
    read.ctrl.openTokenModal(read.first());
    await read.ctrl.getQRCodeDtls();
    expect(read.ctx.platform.scanRequests).toEqual([
      { formats: ['QR_CODE', 'PDF_417'], options: { ...TOKEN_SCAN_OPTIONS, prompt: 'স্ক্যান এলাকার ভিতরে একটি বারকোড রাখুন' } },
    ]);
    expect(read.ctx.server.requestsTo('GetScratchCardRdeemedStatus')[0]?.fields[3]).toEqual(['ScratchCard', '%200042-AB%20']);

    // Both outcomes end in a toast of their own, and the absence of a request shows that the
    // submit step was not reached.
    for (const [scan, toast] of [
      [{ text: '', format: '', cancelled: true }, 'Scan cancelled. Nothing was sent.'],
      [{ error: 'Camera permission denied.' }, 'Scanning failed: Camera permission denied.'],
    ] as const) {
      const { ctrl, ctx, record } = await open({}, scan);
      record.TokenNumber = '';
      await ctrl.getQRCodeDtls();
      expect(ctx.server.requestsTo('GetScratchCardRdeemedStatus')).toHaveLength(0);
      expect(ctx.feedback.toasts).toEqual([toast]);
    }
  });
});
