/*
 * Drives the invoice detail controller from a stored invoice row to the record the screen draws,
 * with a scripted server in between. The `open` helper seeds the store, scripts the answer, runs
 * `enter` and hands back the context and record, so most tests only vary the reply or one stored
 * key and then assert. The cases without a readable invoice build their own context, since `open`
 * stores a good one by default.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../services/replyChecks';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { InvDetailsViewCtrl, NO_INVOICE_TEXT } from './InvDetailsViewCtrl';

const INVOICE = { inv_no: 'SI/2026/0042', inv_dt: '20-Dec-2026', inv_vol: 12.5, inv_val: 3400.256 };
/**
 * The count is typed `unknown` so that a test can send it as a number or as text.
 */
const item = (item_id: string, trx_net_nop: unknown) => ({
  item_id,
  item_desc: `Emulsion ${item_id}`,
  item_shd_desc: 'White',
  trx_net_nop,
  trx_final_volume: 4,
  trx_final_value: 1200.5,
});
/**
 * `extra` is spread last and replaces whole top-level keys: a test that passes its own `ds` must
 * give both `Table` and `msg` again.
 */
const items = (rows: Row[], extra: Record<string, unknown> = {}) => ({
  UserValid: { ValidUserYN: 'Y' },
  CurrentDatetime: '22/12/26 10:15:30 AM   ',
  noOfRecord: String(rows.length),
  ds: { Table: rows, msg: 'https://dealer.test/files/invoices/SI-2026-0042.pdf' },
  ...extra,
});

/**
 * The answer has to be scripted before `enter`, which sends the request itself. `stored` comes
 * last, so it can override the session keys or the invoice.
 */
async function open(answer: Scripted, stored: Record<string, string> = {}) {
  const ctx = makeTestContext({
    route: 'app.invoice-view',
    stored: { userId: '0000000042', authToken: 'tok-1', InvItem: JSON.stringify(INVOICE), ...stored },
  });
  ctx.server.answer('GetSalesInvItemLevel', answer);
  const ctrl = InvDetailsViewCtrl(ctx);
  await ctrl.enter();
  await settle();
  return { ctx, ctrl, record: ctrl.record };
}

describe('the invoice detail', () => {
  it('asks for the stored invoice without the overlay and shows its items, PDF link and as-on stamp', async () => {
    const { ctx, ctrl, record } = await open({ reply: items([item('A1', 12.6), item('B2', '3.4')]) });
    expect(ctx.server.requestsTo('GetSalesInvItemLevel')[0]?.fields).toEqual([
      ['UserId', '0000000042'],
      ['UUID', ctx.platform.device().uuid],
      ['Token', 'tok-1'],
      ['TrxId', 'SI/2026/0042'],
    ]);
    expect(ctx.feedback.showCount).toBe(0);
    expect(record.invoice).toEqual(INVOICE);
    // 12.6 rounds up to 13 and the text '3.4' is read as a number and rounds down to 3.
    expect(record.LeadLeadMaterialRequisitionDetails.map(ctrl.quantity)).toEqual(['13', '3']);
    expect(record.PdfDownloadLink).toBe('https://dealer.test/files/invoices/SI-2026-0042.pdf');
    // The stamp is cut by position: characters 0 to 8 are the date with its space, 9 to 21 the
    // time. Of the three spaces that end the reply's text, two fall inside the cut.
    expect([record.AsOnDate, record.AsOnTime]).toEqual(['22/12/26 ', '10:15:30 AM  ']);
    expect([record.AsOnDate.length, record.AsOnTime.length]).toEqual([9, 13]);
  });

  it.each([
    ['en', 'Invoice Detail'],
    ['bn', 'চালান বিস্তারিত'],
  ])('with the language %s is titled %s', async (lang, title) => {
    const { record } = await open({ reply: items([]) }, { lang });
    expect(record.title).toEqual({ title, subtitle: '0000000042', lang });
  });

  // The first case still carries a good link in `msg`; it stays unused because `enter` returns on
  // a reply without rows before it reads the link.
  it.each([
    ['no items', items([], { noOfRecord: '0' })],
    ['an empty link', items([item('A1', 1)], { ds: { Table: [item('A1', 1)], msg: '' } })],
    ['a link that is no web address', items([item('A1', 1)], { ds: { Table: [item('A1', 1)], msg: 'javascript:alert(1)' } })],
  ])('with %s offers no PDF link', async (_case, reply) => {
    const { record } = await open({ reply });
    expect(record.PdfDownloadLink).toBe('');
  });

  // The stamp is taken in the `beforeSession` hook, ahead of the check for rows, so an empty
  // invoice still shows it. Without a text to cut, both fields keep their initial ''.
  it('keeps the as-on stamp of a reply without rows, and reads none from a reply without a time', async () => {
    const withoutRows = await open({ reply: items([], { noOfRecord: '0' }) });
    expect(withoutRows.record.AsOnDate).toBe('22/12/26 ');
    expect(withoutRows.record.LeadLeadMaterialRequisitionDetails).toEqual([]);
    const withoutTime = await open({ reply: items([item('A1', 1)], { CurrentDatetime: undefined }) });
    expect([withoutTime.record.AsOnDate, withoutTime.record.AsOnTime]).toEqual(['', '']);
  });

  it.each([
    ['null', { reply: null }, 'Error: Problem to trnsfer data from server'],
    ['a text', { text: 'Bad gateway' }, 'Error: Bad gateway'],
    ['a failed call', { noReply: true }, 'Error: null'],
  ] as Array<[string, Scripted, string]>)('a reply that is %s gives its toast and shows no items', async (_case, answer, toast) => {
    const { ctx, record } = await open(answer);
    expect(ctx.feedback.toasts).toEqual([toast]);
    expect(record.LeadLeadMaterialRequisitionDetails).toEqual([]);
  });

  it('an invalid session signs the dealer out', async () => {
    const { ctx } = await open({ reply: { UserValid: { ValidUserYN: 'N' } } });
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    // Signing out also removes the invoice handed over by the dashboard.
    expect(ctx.store.getItem('InvItem')).toBeNull();
  });

  // The last text parses as JSON, but a row without `inv_no` has nothing to ask the server for and
  // counts as no invoice.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{inv_no'],
    ['a row without an invoice number', '{"inv_dt":"x"}'],
  ])('with %s says so and asks the server nothing', async (_case, stored) => {
    const ctx = makeTestContext({ stored: stored === undefined ? {} : { InvItem: stored } });
    const ctrl = InvDetailsViewCtrl(ctx);
    await ctrl.enter();
    expect(ctx.feedback.toasts).toEqual([NO_INVOICE_TEXT]);
    expect(ctx.server.requests).toEqual([]);
  });
});
