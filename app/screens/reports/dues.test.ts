/*
 * Checks the due lists, the outstanding summary and the cheque inventory against a scripted
 * server. A typical case queues replies by method name, enters the controller, waits for `settle`,
 * and then reads the controller's record and the fields the server received. The replies must be
 * queued before `enter`, because entering sends the list request. The search over cheque lines is
 * tested directly, without a context.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import { ChequeInventoryCtrl, searchLines, type ChequeLine } from './ChequeInventoryCtrl';
import { NetDuesCtrl, PaymentDuesCtrl } from './PaymentDuesCtrl';
import { OutstandingSummaryCtrl } from './OutstandingSummaryCtrl';

const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });
/**
 * One row per value, with the count sent as text. What `msg` means depends on the screen: the dues
 * lists read "Y" as leave to download, while the summary takes a link from it.
 */
const dues = (values: unknown[], msg: unknown = 'Y') =>
  valid({ noOfRecord: String(values.length), msg, ds: { Table: values.map((net_value, i) => ({ trx_id: `D${i}`, trx_date: 'd', trx_rprs_date: 'r', net_value })) } });

function setup() {
  return makeTestContext({ stored: { userId: '0000000042', authToken: 'tok-1' }, head: async () => 200 });
}
/**
 * The `Days` field of each request to the method, in sending order. Fields are name and value
 * pairs, so they are turned into an object first.
 */
const daysSent = (ctx: ReturnType<typeof setup>, method: string) => ctx.server.requestsTo(method).map((r) => Object.fromEntries(r.fields).Days);

describe('payment dues and net dues', () => {
  // Without a navigation parameter, payment dues ask for 15 days and net dues for 0. The "0" from
  // the tile must reach the server as it is: a fallback that treated it as absent would send 15.
  it.each([
    ['payment dues from the menu', PaymentDuesCtrl, undefined, 'GetPaymentDuesList', '15', 'GeneratePaymentDuesReport'],
    ['payment dues from the tile', PaymentDuesCtrl, '0', 'GetPaymentDuesList', '0', 'GeneratePaymentDuesReport'],
    ['net dues', NetDuesCtrl, undefined, 'GetNetDuesList', '0', 'GenerateNetDuesReport'],
  ] as const)('%s', async (_case, Ctrl, days, list, sent, report) => {
    const ctx = setup();
    if (days !== undefined) ctx.nav.go('app.payment-dues', { days });
    // The list's `msg` is a flag, the report's is the file's address. The context answers 200 for
    // the file, so the download can go ahead. The total is 1200 + 300.25 = 1500.25.
    ctx.server.answer(list, { reply: dues([1200, 300.25]) }).answer(report, { reply: valid({ msg: 'https://h/files/d.pdf' }) });
    const ctrl = Ctrl(ctx);
    ctrl.enter();
    await settle();
    expect(daysSent(ctx, list)).toEqual([sent]);
    expect(ctrl.record.total).toBe(1500.25);
    expect(ctrl.canDownload.value).toBe(true);
    await ctrl.DownloadPdf();
    // The PDF must cover the same days as the list on screen.
    expect(daysSent(ctx, report)).toEqual([sent]);
    ctrl.onScroll(36);
    expect(ctrl.record.showFloatingHeader).toBe(true);
  });

  it('offer no download for a flag other than "Y", and nothing for an empty list', async () => {
    const ctx = setup();
    ctx.server.answer('GetNetDuesList', { reply: dues([5], 'N') });
    const ctrl = NetDuesCtrl(ctx);
    ctrl.enter();
    await settle();
    expect(ctrl.canDownload.value).toBe(false);
    const empty = setup();
    // The reply has no `ds` at all, so the list must still come out as an empty array and the
    // total as 0.
    empty.server.answer('GetNetDuesList', { reply: valid({ noOfRecord: '0' }) });
    const none = NetDuesCtrl(empty);
    none.enter();
    await settle();
    expect([none.record.noOfRecord, none.record.total, none.record.PaymentDuesList]).toEqual(['0', 0, []]);
  });
});

describe('the outstanding summary', () => {
  it('loads 15 days at entry and again at each slider move, asking for the ready PDF link', async () => {
    const ctx = setup();
    // Replies are used up in order: entry, the move to 3, the move to 40. The second repeats the
    // rows, so only the link can differ.
    ctx.server.answer('GetPaymentDuesList', { reply: dues([100.5, 50], 'https://h/files/os.pdf') }, { reply: dues([100.5, 50], 'javascript:alert(1)') }, { reply: valid({ noOfRecord: '0' }) });
    const ctrl = OutstandingSummaryCtrl(ctx);
    ctrl.enter();
    await settle();
    // The first three fields are skipped, which leaves the ones particular to this request.
    expect(ctx.server.requestsTo('GetPaymentDuesList')[0]?.fields.slice(3)).toEqual([['Days', '15'], ['ReportLink', 'Y']]);
    expect(ctrl.record.PaymentDuesList.map((l) => l.net_value_text)).toEqual(['100.5', '50']);
    expect([ctrl.record.total, ctrl.record.PdfDownloadLink]).toEqual([150.5, 'https://h/files/os.pdf']);
    await ctrl.setDays('3');
    // Only a web address becomes the link: any other would run when tapped.
    expect([ctrl.record.total, ctrl.record.PdfDownloadLink]).toEqual([150.5, '']);
    // 40 is sent as 30, the upper end of the slider's range. The day count may come as text or as
    // a number.
    await ctrl.setDays(40);
    expect(daysSent(ctx, 'GetPaymentDuesList')).toEqual(['15', '3', '30']);
    // A reply without rows clears the total and the link, so nothing of the former range stays on
    // screen.
    expect([ctrl.record.total, ctrl.record.PdfDownloadLink, ctrl.record.noOfRecord]).toEqual([0, '', '0']);
    expect(ctrl.record.objLang.day_range).toBe('Range of Days');
  });
});

const cheque = (dci_cheque_no: string, dci_bank_name: string): ChequeLine => ({
  dci_cheque_no,
  dci_bank_name,
  dci_received_date: '',
  dci_used_date: '',
  dci_mr_no: '',
  dci_amount: undefined,
});

describe('the cheque inventory', () => {
  // "0012" is found inside 100123, and "ab" finds "AB Bank" whatever the case. "Dhaka Bank" does
  // not match "ab", since a space stands between its a and B. An empty search keeps both lines.
  it.each([
    ['0012', ['100123']],
    ['ab', ['200456']],
    ['', ['100123', '200456']],
    ['zz', []],
  ])('a search for "%s" shows %j', (search, shown) => {
    const lines = [cheque('100123', 'Dhaka Bank'), cheque('200456', 'AB Bank')];
    expect(searchLines(lines, search).map((l) => l.dci_cheque_no)).toEqual(shown);
  });

  it('fills both tabs from one reply and keeps the search across tabs', async () => {
    const ctx = setup();
    // `Table` fills the balance tab and `Table1` the consumed tab; the record count of 3 covers
    // both.
    ctx.server.answer('GetChequeInventoryList', {
      reply: valid({ noOfRecord: '3', ds: { Table: [{ dci_cheque_no: 1, dci_bank_name: 'X' }], Table1: [{ dci_cheque_no: 2, dci_bank_name: 'Y' }, { dci_cheque_no: 3, dci_bank_name: 'Z' }] } }),
    });
    const ctrl = ChequeInventoryCtrl(ctx);
    ctrl.enter();
    await settle();
    expect([ctrl.record.chqInvBalList.length, ctrl.record.chqInvConList.length]).toEqual([1, 2]);
    ctrl.setProfileTab('consumed');
    // The search is set on the consumed tab and must survive the trip to the balance tab and back.
    // "z" matches bank "Z" only, and its number 3 comes out as text.
    ctrl.record.search = 'z';
    ctrl.setProfileTab('balance');
    ctrl.setProfileTab('consumed');
    expect(ctrl.consumedShown.value.map((l) => l.dci_cheque_no)).toEqual(['3']);
  });
});
