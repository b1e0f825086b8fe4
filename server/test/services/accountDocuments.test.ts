/*
 * Cross-checks the dealer's account documents: memos and money receipts against the lines of the
 * account statement, and receipts paid by cheque against the cheque inventory. A helper reduces
 * the statement to pairs of number and amount for one kind of document, and each list must give
 * the same pairs in the same order. The PDF linked in a reply's msg is read as well and must show
 * the same totals. One server serves all cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Json } from '../helpers';
import { REPORT_PATHS, reportServer, total, type ReportServer } from './reportServer';

const { memos: MEMOS, receipts: RECEIPTS, cheques: CHEQUES, statement: STATEMENT } = REPORT_PATHS;
const shown = (amount: number) => amount.toLocaleString('en-IN', { minimumFractionDigits: 2 });

describe('credit and debit memos, money receipts and cheques', () => {
  let reports: ReportServer;
  /** The statement's lines of one kind in a month, as positive amounts. */
  const statementLines = async (month: string, type: string) =>
    ((await reports.call(STATEMENT, 'GetAccountStatement', { Year: '2025', Month: month })).ds.Table as Json[])
      .filter((row) => row.doc_type === type)
      .map((row) => [String(row.doc_no), Math.abs(row.amount)]);

  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it.each(['1', '2', '3'])("lists month %s's memos as the statement books them, with a ready PDF of both kinds", async (month) => {
    const reply = await reports.call(MEMOS, 'GetCMDMDetails', { Year: '2025', Month: month });
    const rows: Json[] = reply.ds.Table;
    expect(rows.length).toBeGreaterThan(0);
    const credit = rows.filter((row) => row.ind === 4);
    const debit = rows.filter((row) => row.ind === 5);
    // A row whose ind is neither 4 nor 5 would make the two parts fall short of the whole.
    expect(credit.length + debit.length).toBe(rows.length);
    // The statement's amounts arrive without their sign and its numbers as text, so the memo's own
    // doc_no must be text and its value positive.
    expect(credit.map((row) => [row.doc_no, row.trx_value])).toEqual(await statementLines(month, 'Credit Memo'));
    expect(debit.map((row) => [row.doc_no, row.trx_value])).toEqual(await statementLines(month, 'Debit Memo'));
    const pdf = await reports.pdf(reply.msg);
    expect(pdf.text).toContain(shown(total(credit, 'trx_value')));
    expect(pdf.text).toContain('Debit Memo');
  });

  it('lists the receipts as the statement books them, the cheques among them used from the inventory', async () => {
    const reply = await reports.call(RECEIPTS, 'GetDealerMR', { Year: '2025', Month: '2' });
    const rows: Json[] = reply.ds.Table;
    expect(rows.map((row) => [row.doc_no, row.trx_amount])).toEqual(await statementLines('2', 'Money Receipt'));
    const cheques = await reports.call(CHEQUES, 'GetChequeInventoryList');
    // Table1 holds the used cheques, keyed here by the receipt each one paid.
    const used = new Map((cheques.ds.Table1 as Json[]).map((cheque) => [cheque.dci_mr_no, cheque]));
    // Receipts with an empty cheque_no have no counterpart in the inventory and are passed over.
    for (const row of rows.filter((receipt) => receipt.cheque_no !== '')) {
      expect(used.get(row.doc_no)).toMatchObject({ dci_cheque_no: row.cheque_no, dci_amount: row.trx_amount });
    }
    expect((await reports.pdf(reply.msg)).text).toContain(shown(total(rows, 'trx_amount')));
  });

  it('keeps the held cheques apart from the used ones, and counts both', async () => {
    const reply = await reports.call(CHEQUES, 'GetChequeInventoryList');
    const held: Json[] = reply.ds.Table;
    const used: Json[] = reply.ds.Table1;
    expect(held.length).toBeGreaterThan(0);
    expect(used.length).toBeGreaterThan(0);
    // The count is text and covers both tables, unlike replies that count Table alone.
    expect(reply.noOfRecord).toBe(String(held.length + used.length));
    const usedNumbers = new Set(used.map((cheque) => cheque.dci_cheque_no));
    // A cheque number found in both tables would mean a used cheque is still offered as held.
    expect(held.some((cheque) => usedNumbers.has(cheque.dci_cheque_no))).toBe(false);
  });

  it.each([
    [MEMOS, 'GetCMDMDetails'],
    [RECEIPTS, 'GetDealerMR'],
  ])('%s%s answers no rows and no link for a month without documents', async (path, method) => {
    const reply = await reports.call(path, method, { Year: '2025', Month: '11' });
    // An empty msg means no PDF link is given when there is nothing to print.
    expect([reply.noOfRecord, reply.msg]).toEqual(['0', '']);
  });
});
