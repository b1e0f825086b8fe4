/*
 * Tests the monthly account statement as a ledger: its balances must agree with the dashboard and
 * the net dues list, carry over from month to month and add up line by line. Months that cannot be
 * answered must come back empty, and the PDF must show the same lines as the list. All tests share
 * one signed-in session, whose language the PDF test changes and sets back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Json } from '../helpers';
import { REPORT_PATHS, reportServer, total, type ReportServer } from './reportServer';

const { statement: STATEMENT, sales: SALES } = REPORT_PATHS;

describe('account statement', () => {
  let reports: ReportServer;
  const month = (Year: string, Month: string) => reports.call(STATEMENT, 'GetAccountStatement', { Year, Month });

  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it("closes this month at the dashboard's net due, the total of the net dues list", async () => {
    // Three independent ways to the same figure. They can run at once because none of them changes
    // data the others read.
    const [march, board, net] = await Promise.all([month('2025', '3'), reports.dues(), reports.call(SALES, 'GetNetDuesList', { Days: '0' })]);
    expect(march.ds.Table[0].closing_bal).toBeCloseTo(board.net, 2);
    expect(march.ds.Table[0].closing_bal).toBeCloseTo(total(net.ds.Table, 'net_value'), 2);
    expect(march.msg).toBe('Y');
  });

  it('opens each month where the one before closed, every line moving the running balance', async () => {
    let closing = 0;
    for (const [year, monthNo] of [['2024', '1'], ['2024', '2'], ['2024', '12'], ['2025', '1'], ['2025', '2'], ['2025', '3']] as const) {
      const rows: Json[] = (await month(year, monthNo)).ds.Table;
      // The first month must open at zero. December is left out of the comparison because November
      // is not fetched: `closing` still holds February's balance at that point. January 2025 is
      // compared again, with December.
      if (year === '2024' && monthNo === '1') expect(rows[0].opening_bal).toBe(0);
      else if (monthNo !== '12') expect(rows[0].opening_bal).toBeCloseTo(closing, 2);
      // The opening balance is read from the first row and the closing balance from the last. With
      // an opening of 100 and amounts of 50 and -30, the running balances must be 150 and 120.
      let running = rows[0].opening_bal;
      for (const row of rows) {
        running += row.amount;
        expect(row.running_bal).toBeCloseTo(running, 2);
      }
      expect(rows.at(-1).closing_bal).toBeCloseTo(running, 2);
      // ISO dates sort as text in calendar order, so comparing with a sorted copy proves the lines
      // run by date.
      expect(rows.map((row) => row.doc_date_iso)).toEqual(rows.map((row) => row.doc_date_iso).sort());
      // At least two kinds of document per month, so the sums are not tested on one kind alone.
      expect(new Set(rows.map((row) => row.doc_type)).size).toBeGreaterThan(1);
      closing = running;
    }
  });

  it.each([
    ['a month still to come', '2025', '6'],
    ['month 13', '2025', '13'],
    ['a year of two digits', '25', '3'],
    ['a month by name', '2025', 'MAR'],
  ])('answers no lines for %s', async (_label, year, monthNo) => {
    const reply = await month(year, monthNo);
    // The count is text, and the empty `msg` stands where a month with lines answers `Y`.
    expect([reply.noOfRecord, reply.msg]).toEqual(['0', '']);
  });

  it('writes the month as a PDF with its lines and closing balance, in English or Bengali', async () => {
    const rows: Json[] = (await month('2025', '2')).ds.Table;
    const english = await reports.pdf((await reports.call(STATEMENT, 'GenerateAccountStatementReport', { Year: '2025', Month: '2' })).msg);
    expect(english.text).toContain('Balance Confirmation');
    expect(english.text).toContain('FEB 2025');
    // `en-IN` groups by two digits above the thousands: 1234567.5 reads 12,34,567.50.
    expect(english.text).toContain(rows.at(-1).closing_bal.toLocaleString('en-IN', { minimumFractionDigits: 2 }));
    for (const row of rows) expect(english.text).toContain(String(row.doc_no));

    // The request carries no language: the session's last one decides.
    await reports.call(REPORT_PATHS.lov, 'GetApplicableDistributionChannel', { LangCode: 'bn' });
    const bengali = await reports.pdf((await reports.call(STATEMENT, 'GenerateAccountStatementReport', { Year: '2025', Month: '2' })).msg);
    expect(bengali.text).toContain('ব্যালান্স কনফার্মেশন');
    expect(bengali.text).toContain('অবসান-স্থিতি');
    // Document numbers are expected unchanged in the Bengali PDF.
    expect(bengali.text).toContain(String(rows[0].doc_no));
    // The session is shared, so the language is put back for whatever runs next.
    await reports.call(REPORT_PATHS.lov, 'GetApplicableDistributionChannel', { LangCode: 'en' });
  });
});
