/*
 * Seeds a database with extra volume dealers and checks with SQL that the sales, account documents
 * and cheques agree with one another. The tests only read, so they share one server and can run in
 * any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../helpers';

// The clock stands at 15 March 2025; a volume seed lays sales from 1 January 2023.
describe('seeded ledgers', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A scale of 3 adds three volume dealers to the three demo ones.
    server = await startServer({ seedScale: 3 });
  });
  afterAll(() => server.close());

  it('lays the volume dealers beside the demo ones, with three calendar years of sales each', () => {
    const spans = server.sql
      .prepare(`SELECT dealer_code, min(inv_date) AS first, max(inv_date) AS last FROM invoices GROUP BY dealer_code ORDER BY dealer_code`)
      .all();
    // The first sale may fall on any of the first four days of January 2023, but the last must be
    // on the clock's own day.
    expect(spans).toEqual(
      ['0000104001', '0000104002', '0000104003', '0000200001', '0000200002', '0000200003'].map((dealer_code) => ({
        dealer_code,
        first: expect.stringMatching(/^2023-01-0[1-4]$/),
        last: '2025-03-15',
      })),
    );
  });

  it("balances every dealer's account: charges less credits are the open invoices less the unused payments", () => {
    // Works out each balance in two ways. With an invoice of 1,000 and a receipt of 700, of which
    // 600 is applied, charges less credits give 300; the open 400 less the unused 100 gives 300
    // too.
    const accounts = server.sql
      .prepare(
        `SELECT d.dealer_code, d.unapplied_credit_tk,
           (SELECT sum(lines_value_tk) FROM invoices WHERE dealer_code = d.dealer_code)
             + (SELECT coalesce(sum(CASE kind WHEN 'DM' THEN amount_tk ELSE -amount_tk END), 0) FROM account_docs WHERE dealer_code = d.dealer_code)
             AS balance,
           (SELECT sum(lines_value_tk - paid_tk) FROM invoices WHERE dealer_code = d.dealer_code) AS open,
           (SELECT coalesce(sum(amount_tk - applied_tk), 0) FROM account_docs WHERE dealer_code = d.dealer_code AND kind = 'MR') AS unused
         FROM dealers d`,
      )
      .all() as { dealer_code: string; unapplied_credit_tk: number; balance: number; open: number; unused: number }[];
    // Without this count, an empty result would let the loop pass unnoticed.
    expect(accounts).toHaveLength(6);
    for (const account of accounts) {
      expect(account.unused, account.dealer_code).toBe(account.unapplied_credit_tk);
      expect(account.balance, account.dealer_code).toBe(account.open - account.unused);
    }
  });

  it('uses each cheque for one receipt at most, of the same dealer', () => {
    // A cheque has room for one receipt number. The query lists cheques whose receipt does not
    // exist, belongs to another dealer or names another cheque, so no rows is the good result.
    const misused = server.sql
      .prepare(
        `SELECT c.cheque_no FROM cheques c LEFT JOIN account_docs d ON d.doc_no = c.used_by_mr
         WHERE c.used_by_mr IS NOT NULL AND (d.doc_no IS NULL OR d.dealer_code <> c.dealer_code OR d.cheque_no <> c.cheque_no)`,
      )
      .all();
    expect(misused).toEqual([]);
  });
});
