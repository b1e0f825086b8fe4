/*
 * Holds the outstanding reports to figures that other parts of the server give for the same
 * invoices, so most amounts are compared and not written down. The slab record is matched with the
 * dashboard's gross due, with the invoices behind each slab and with the text of the printed PDFs.
 * All cases read from one server started once, through two small helpers that fill in the date
 * range. The checks therefore depend on the seeded invoices and on the server's idea of today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUTSTANDING_SLABS } from '../../../contract/WebServicecDealerOutstandingSlippage';
import { SLAB_AGES } from '../../src/reports/outstanding';
import { type Json } from '../helpers';
import { NO_FILTERS, REPORT_PATHS, reportServer, TODAY, total, type ReportServer } from './reportServer';

const { outstanding: OUTSTANDING, lov: LOV } = REPORT_PATHS;

describe('outstanding by age slab, its invoices and the slippage list', () => {
  let reports: ReportServer;
  // Start and end on the same day set no lower limit: the first case expects the whole gross due
  // from this range, while a start before the end narrows it.
  const range = { ...NO_FILTERS, StartDate: TODAY, EndDate: TODAY };
  const slabs = (fields: Record<string, string> = {}) => reports.call(OUTSTANDING, 'GetOutstandingSlippageDetails', { ...range, ...fields });
  // SlabNo is spread last, so extra fields cannot replace it. Slab '0' asks for the invoices of
  // all slabs together.
  const invoices = (slabNo: string, fields: Record<string, string> = {}) =>
    reports.call(OUTSTANDING, 'GetOutstandingInvoice', { ...range, ...fields, SlabNo: slabNo });

  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it("splits the dashboard's gross due into the slabs, each slab the sum of its invoices", async () => {
    const [reply, board] = await Promise.all([slabs(), reports.dues()]);
    const [record] = reply.ds.Table;
    expect(record.total_amt).toBeCloseTo(board.gross, 2);
    // The contract's slabs and the server's ages are paired by position, here and in the loop
    // below, so both lists must keep the same order.
    expect(OUTSTANDING_SLABS.map((slab) => record[slab.days])).toEqual(SLAB_AGES.map((slab) => slab.days));
    let sum = 0;
    for (const [n, slab] of OUTSTANDING_SLABS.entries()) {
      const rows: Json[] = (await invoices(slab.slabNo)).ds.Table;
      expect(total(rows, 'trx_slab')).toBeCloseTo(record[slab.amount], 2);
      const ages = SLAB_AGES[n]!;
      // Both bounds are inclusive, and a null upper bound marks the open-ended slab. An empty slab
      // passes this check too.
      expect(rows.every((row) => row.trx_bill_age >= ages.from && (ages.to === null || row.trx_bill_age <= ages.to))).toBe(true);
      sum += record[slab.amount];
    }
    expect(sum).toBeCloseTo(record.total_amt, 2);
    // Without an amount above zero the sums above would also agree on a report that is empty.
    expect(record.slab1_amt).toBeGreaterThan(0);
    expect(total((await invoices('0')).ds.Table, 'trx_slab')).toBeCloseTo(record.total_amt, 2);
    expect(reply.msg).toBe('Y');
  });

  it("keeps every invoice's value and volume, by which reports find and add up invoices, equal to the sums of its lines", () => {
    // An invoice without lines has a null sum, and comparing with null selects no row; coalesce
    // turns it into 0 so that such an invoice is checked as well.
    const drifted = reports.server.sql
      .prepare(
        `SELECT i.inv_no FROM invoices i
         WHERE i.lines_value_tk <> (SELECT coalesce(sum(l.value_tk), 0) FROM invoice_items l WHERE l.inv_no = i.inv_no)
            OR i.lines_volume_l <> (SELECT coalesce(sum(l.volume_l), 0) FROM invoice_items l WHERE l.inv_no = i.inv_no)`,
      )
      .all();
    expect(drifted).toEqual([]);
  });

  it('lists as slippage the open invoices past their due date: the dashboard tile', async () => {
    const [reply, board] = await Promise.all([reports.call(OUTSTANDING, 'GetDealerSlippageList'), reports.dues()]);
    expect(total(reply.ds.Table, 'net_value')).toBeCloseTo(board.slippage, 2);
    expect(reply.ds.Table.length).toBeGreaterThan(0);
  });

  it('narrows by division, and by a start date before the end date', async () => {
    const whole = (await slabs()).ds.Table[0].total_amt;
    const divisions = (await reports.call(LOV, 'GetApplicableDivision')).ds.Table.map((row: Json) => row.lov_code);
    const parts = await Promise.all(divisions.map((code: string) => slabs({ Division: code })));
    // The parts add up to the whole when each invoice belongs to exactly one listed division; an
    // entry for "all" in that list would count everything twice.
    expect(parts.reduce((sum, part) => sum + part.ds.Table[0].total_amt, 0)).toBeCloseTo(whole, 2);
    const recent = await invoices('0', { StartDate: '2025-03-01' });
    expect(recent.ds.Table.length).toBeGreaterThan(0);
    // From 1 to 15 March is 14 days, so an older invoice would lie before the start date.
    expect(recent.ds.Table.every((row: Json) => row.trx_bill_age <= 14)).toBe(true);
  });

  it('ages the invoices at the end date asked for', async () => {
    const earlier = await invoices('0', { StartDate: '2025-02-01', EndDate: '2025-02-01' });
    const row = earlier.ds.Table.at(-1);
    // The invoice must still be open today, or there is no row to compare with.
    const now = (await invoices('0')).ds.Table.find((invoice: Json) => invoice.trx_id === row.trx_id);
    // From 1 February to 15 March 2025 is 28 + 14 = 42 days.
    expect(now.trx_bill_age - row.trx_bill_age).toBe(42);
  });

  it.each([
    ['a slab number that is none', { SlabNo: '9' }],
    ['an end date before the start date', { StartDate: '2025-03-10', EndDate: '2025-03-01' }],
    ['a date in another form', { EndDate: '15/03/2025' }],
  ])('answers no invoices for %s', async (_label, fields) => {
    // The case's fields come last here so that they can replace the slab number, which the
    // invoices helper does not allow.
    const reply = await reports.call(OUTSTANDING, 'GetOutstandingInvoice', { ...range, SlabNo: '1', ...fields });
    expect([reply.noOfRecord, reply.msg]).toEqual(['0', '']);
  });

  it('writes the PDF of the slabs and of one slab’s invoices, with their totals', async () => {
    const record = (await slabs()).ds.Table[0];
    const slabPdf = await reports.pdf((await reports.call(OUTSTANDING, 'GenerateOutstandingSlippageReport', range)).msg);
    // The PDF groups digits the Indian way: 1234567.5 is printed as 12,34,567.50.
    expect(slabPdf.text).toContain(record.total_amt.toLocaleString('en-IN', { minimumFractionDigits: 2 }));
    const rows: Json[] = (await invoices('2')).ds.Table;
    const invoicePdf = await reports.pdf((await reports.call(OUTSTANDING, 'GenerateOutstandingInvoiceReport', { ...range, SlabNo: '2' })).msg);
    expect(invoicePdf.text).toContain(total(rows, 'trx_slab').toLocaleString('en-IN', { minimumFractionDigits: 2 }));
    for (const row of rows) expect(invoicePdf.text).toContain(row.trx_id);
  });
});
