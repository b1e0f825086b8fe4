/*
 * Checks that a dealer's dashboard figures are kept between reads and worked out again after a
 * write. Starting and closing a test server prepares the database, which the tests then open
 * directly. `toBe` tells a kept object from a rebuilt one, while `toEqual` compares only the
 * numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDay } from '../../src/clock';
import { dealerFigures } from '../../src/dashboard/dealerFigures';
import { openDatabase, type Db } from '../../src/repositories/database';
import { createRepositories, type Repositories } from '../../src/repositories';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { startServer } from '../helpers';

const TODAY = parseIsoDay('2025-03-15');
const dealer = DEMO_DEALERS.signedUp.code;

describe("a dealer's dashboard figures", () => {
  let db: Db;
  let repos: Repositories;

  beforeAll(async () => {
    const server = await startServer();
    await server.close();
    db = openDatabase(server.options.dbPath, server.options.databaseUrl);
    repos = createRepositories(db);
  });
  afterAll(() => db.close());

  it('reads again after any write to invoices, receipts or memos, and not before', () => {
    const figures = dealerFigures(repos.sales);
    const first = figures.sales(dealer, TODAY);
    const orders = figures.orders(dealer, TODAY, 15);
    expect(figures.sales(dealer, TODAY)).toBe(first);
    expect(figures.orders(dealer, TODAY, 15)).toBe(orders);

    const itemId = db.prepare('SELECT item_id FROM products LIMIT 1').pluck().get() as string;
    repos.sales.insertInvoice(
      { inv_no: 'TEST-0001', dealer_code: dealer, inv_date: '2025-03-15', due_date: '2025-04-14', paid_tk: 0 },
      [{ inv_no: 'TEST-0001', line_no: 1, item_id: itemId, packs: 1, volume_l: 400, value_tk: 7000 }],
    );
    const afterInvoice = figures.sales(dealer, TODAY);
    // The figures are scaled: 400 in volume_l adds 4, and 7000 in value_tk adds 7. The dues are
    // not, and rise by the full 7000 because paid_tk is 0.
    expect(afterInvoice.monthToDate[1]!.value).toBe(Number(first.monthToDate[1]!.value) + 4);
    expect(afterInvoice.yearToDate[3]!.value).toBe(Number(first.yearToDate[3]!.value) + 7);
    expect(afterInvoice.dues.outstanding_tk).toBe(first.dues.outstanding_tk + 7000);
    expect(figures.orders(dealer, TODAY, 15)[0]).toMatchObject({ inv_no: 'TEST-0001', inv_vol: 4, inv_val: 7 });

    const version = repos.sales.changes.version;
    repos.ledgers.insertDoc({
      doc_no: 'TEST-MR-1', dealer_code: dealer, doc_date: '2025-03-15', kind: 'MR', amount_tk: 1000,
      applied_tk: 0, pay_mode: 'CASH', cheque_no: '', reason: '', ref_no: '',
    });
    // The receipt is written through the ledgers, yet it must raise the version that the sales
    // figures depend on. With applied_tk at 0 the numbers stay equal, so only the new object shows
    // that they were read again.
    expect(repos.sales.changes.version).toBeGreaterThan(version);
    expect(figures.sales(dealer, TODAY)).not.toBe(afterInvoice);
    expect(figures.sales(dealer, TODAY)).toEqual(afterInvoice);
  });

  it('keeps the figures of each day and each database apart', () => {
    const figures = dealerFigures(repos.sales);
    expect(figures.sales(dealer, parseIsoDay('2025-03-14'))).not.toEqual(figures.sales(dealer, TODAY));
    // A second set of repositories on the same connection gets figures of its own, with equal
    // numbers.
    const other = createRepositories(db);
    expect(dealerFigures(other.sales)).not.toBe(figures);
    expect(dealerFigures(other.sales).sales(dealer, TODAY)).toEqual(figures.sales(dealer, TODAY));
  });
});
