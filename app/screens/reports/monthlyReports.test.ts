/*
 * Tests the reports that are loaded one month at a time: the account statement, the credit and
 * debit memos, and the money receipts. The cases call a controller's load method with a year and a
 * month, then compare its record with the queued replies and the fields sent. Overlay and toasts
 * are read from the context's feedback log. Between them the cases fix what a load replaces, what
 * it clears, and what survives a reply without rows.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import { AccountStatementCtrl } from './AccountStatementCtrl';
import { CreditDebitMemoCtrl, MEMO_TABS } from './CreditDebitMemoCtrl';
import { MoneyReceiptCtrl } from './MoneyReceiptCtrl';

const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });
const rows = (list: Record<string, unknown>[], extra: Record<string, unknown> = {}) => valid({ noOfRecord: String(list.length), ds: { Table: list }, ...extra });

/**
 * Answers two of the three filter lists with no rows. The distribution-channel list is left to the
 * statement tests, because its reply carries the label record.
 */
function setup(lang = 'en') {
  const ctx = makeTestContext({ stored: { userId: '0000000042', authToken: 'tok-1', lang }, head: async () => 200 });
  ctx.server
    .answer('GetApplicableCreditControlArea', { reply: valid({ noOfRecord: '0' }) })
    .answer('GetApplicableDivision', { reply: valid({ noOfRecord: '0' }) });
  return ctx;
}
/**
 * The fields after the first three, from the first request to the method; later requests are not
 * looked at.
 */
const monthFields = (ctx: ReturnType<typeof setup>, method: string) => ctx.server.requestsTo(method)[0]?.fields.slice(3);

describe('the account statement', () => {
  it('starts on this month with its own labels until the server sends its record', async () => {
    const ctx = setup('bn');
    // Replies are held back so that the labels shown at entry can be read before the server's
    // arrive.
    ctx.server.hold();
    const ctrl = AccountStatementCtrl(ctx);
    ctrl.enter();
    // The expected values rest on the test context's clock, which stands in December 2026. The
    // list holds that year and the one before.
    expect(ctrl.record.years).toEqual([2026, 2025]);
    expect([ctrl.record.yearSelected, ctrl.record.monthSelected]).toEqual([2026, 12]);
    expect(ctrl.record.objLang.closing_bal).toBe('অবসান-স্থিতি');
    ctx.server.answer('GetApplicableDistributionChannel', { reply: valid({ noOfRecord: '0', objLang: { report: 'বিবরণী' } }) });
    ctx.server.release();
    await settle();
    // The server's record replaces the entry labels whole: `closing_bal` is gone, not merged in.
    expect(ctrl.record.objLang).toEqual({ report: 'বিবরণী' });
    // Entering loads the filter lists but no statement; that waits for a chosen month.
    expect(ctx.server.requestsTo('GetAccountStatement')).toHaveLength(0);
  });

  it('loads a month under the overlay, sorts on request, and asks the PDF for the loaded month', async () => {
    const ctx = setup();
    // The opening and closing balance are repeated on each line, and the screen's `balances` are
    // expected from them.
    const line = (doc_no: string, amount: number, doc_date_iso: string) => ({ doc_no, amount, doc_date_iso, doc_date: doc_date_iso, running_bal: 5, opening_bal: 100, closing_bal: -40 });
    ctx.server
      .answer('GetApplicableDistributionChannel', { reply: valid({ noOfRecord: '0' }) })
      .answer('GetAccountStatement', { reply: rows([line('B', 30, '2024-03-05'), line('A', -70, '2024-03-09')], { msg: 'Y', CurrentDatetime: '01/04/2024 10:00' }) }, { reply: valid({ noOfRecord: '0', msg: 'N' }) })
      .answer('GenerateAccountStatementReport', { reply: valid({ msg: 'https://h/files/st.pdf' }) });
    const ctrl = AccountStatementCtrl(ctx);
    await ctrl.GetAccountStatement(2024, 3);
    expect(monthFields(ctx, 'GetAccountStatement')).toEqual([['Year', '2024'], ['Month', '3']]);
    // The overlay is shown and hidden again by the load itself. Only the first two entries are
    // compared.
    expect(ctx.feedback.log.slice(0, 2)).toEqual(['show', 'hide']);
    expect(ctrl.balances.value).toEqual({ opening: 100, closing: -40 });
    expect(ctrl.lines.value.map((l) => l.doc_no)).toEqual(['B', 'A']);
    ctrl.orderByMe('amount');
    // Amounts sort ascending as numbers, so -70 (A) comes before 30 (B). Sorting by ISO date then
    // puts 5 March (B) before 9 March (A).
    expect(ctrl.lines.value.map((l) => l.doc_no)).toEqual(['A', 'B']);
    ctrl.orderByMe('doc_date_iso');
    expect(ctrl.lines.value.map((l) => l.doc_no)).toEqual(['B', 'A']);
    expect(ctrl.record.filterOpen).toBe(false);
    ctrl.onScroll(89);
    expect(ctrl.record.showFloatingHeader).toBe(true);
    // The selector is moved to 2025, then 2024/3 is loaded again, this time with no rows and the
    // flag "N". The earlier "Y" still offers the download, and the PDF must be asked for 2024/3,
    // not for the 2025 set in between.
    ctrl.record.yearSelected = 2025;
    await ctrl.GetAccountStatement(2024, 3);
    expect(ctrl.canDownload.value).toBe(true);
    await ctrl.DownloadPdf();
    expect(monthFields(ctx, 'GenerateAccountStatementReport')).toEqual([['Year', '2024'], ['Month', '3']]);
    expect(ctx.platform.downloads).toEqual(['https://h/files/st.pdf']);
  });

  it('a reply that is no object leaves the lines empty and the overlay hidden', async () => {
    const ctx = setup();
    ctx.server.answer('GetAccountStatement', { reply: null });
    const ctrl = AccountStatementCtrl(ctx);
    await ctrl.GetAccountStatement(2026, 1);
    expect(ctrl.record.AccountStatementList).toEqual([]);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.toasts).toEqual(['Error: Problem to trnsfer data from server']);
    // No load succeeded, so the heading watch has not started, and even a scroll of 500 shows no
    // floating header. After the successful load above, 89 was enough.
    ctrl.onScroll(500);
    expect(ctrl.record.showFloatingHeader).toBe(false);
  });
});

describe('credit and debit memos', () => {
  it('total each kind and all, show one kind per tab, keep the link, and start again at 0', async () => {
    const ctx = setup();
    const memo = (ind: unknown, trx_value: unknown) => ({ ind, trx_value, doc_no: `${ind}-${trx_value}` });
    // Kind 4 is credit and 5 is debit, whether sent as number or text. Credit is 100 + 25.5 =
    // 125.5 and debit is 40. The memo of kind 6 belongs to neither tab but counts in the overall
    // total: 175.5.
    ctx.server.answer(
      'GetCMDMDetails',
      { reply: rows([memo(4, 100), memo('5', 40), memo(4, '25.5'), memo(6, 10)], { msg: 'https://h/files/cm.pdf' }) },
      { noReply: true },
    );
    const ctrl = CreditDebitMemoCtrl(ctx);
    await ctrl.GetCreditDebitMemoDetails(2026, 11);
    expect([ctrl.record.total_cm, ctrl.record.total_dm, ctrl.record.total]).toEqual([125.5, 40, 175.5]);
    expect(ctrl.shown.value.lines.map((l) => l.doc_no)).toEqual(['4-100', '4-25.5']);
    ctrl.setCDTab(MEMO_TABS.debit);
    expect(ctrl.shown.value).toMatchObject({ total: 40, lines: [{ doc_no: '5-40' }] });
    expect(ctrl.record.CreditDebitMemoDownloadLink).toBe('https://h/files/cm.pdf');
    // Unlike the statement and the receipts, the memo screen leaves its filter panel open after a
    // load.
    expect(ctrl.record.filterOpen).toBe(true);
    await ctrl.GetCreditDebitMemoDetails(2026, 10);
    // The second request gets no reply, yet the old figures must go: they belong to November,
    // while the selection is already October.
    expect([ctrl.record.total_cm, ctrl.record.total_dm, ctrl.record.CreditDebitMemoList]).toEqual([0, 0, []]);
    expect(ctx.feedback.toasts).toEqual(['Error: null']);
  });
});

describe('money receipts', () => {
  it('total the receipts, keep the link and close the panel', async () => {
    const ctx = setup();
    ctx.server.answer(
      'GetDealerMR',
      { reply: rows([{ trx_amount: 5000 }, { trx_amount: '2500.75' }], { msg: 'https://h/files/mr.pdf' }) },
      { reply: rows([{ trx_amount: 1 }], { msg: 'javascript:alert(1)' }) },
    );
    const ctrl = MoneyReceiptCtrl(ctx);
    ctrl.enter();
    // Entering sends nothing; receipts are asked for only once a month is chosen.
    expect(ctx.server.requests).toHaveLength(0);
    await ctrl.GetMoneyReceiptDetails(2025, 1);
    expect(monthFields(ctx, 'GetDealerMR')).toEqual([['Year', '2025'], ['Month', '1']]);
    // Amounts may come as numbers or as text: 5000 + 2500.75.
    expect(ctrl.record.total).toBe(7500.75);
    expect(ctrl.record.MoneyReceiptDownloadLink).toBe('https://h/files/mr.pdf');
    expect(ctrl.record.filterOpen).toBe(false);
    // Only a web address becomes the link: any other would run when tapped.
    await ctrl.GetMoneyReceiptDetails(2025, 2);
    // The link from the earlier load must be cleared too, or it would open January's file under
    // February's list.
    expect(ctrl.record.MoneyReceiptDownloadLink).toBe('');
  });
});
