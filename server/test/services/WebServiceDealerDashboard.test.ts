/*
 * Checks the dashboard replies against figures worked out again from the seeded rows. The test
 * reads one dealer's invoice lines with SQL, sums them by its own rules in sold, invoices and
 * orderRows, and expects the server to reach the same numbers and the same order. Other groups
 * cover the invoice PDFs, the date spans, answers asked for again and the shape of the replies.
 * The clock is fixed, so the dates written in the tests hold on any day they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { salesPeriods } from '../../src/dashboard/figures';
import { WebServiceDealerDashboard as contract } from '../../../contract/WebServiceDealerDashboard';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { contractStrays, DASHBOARD, freshPaths, PUBLIC_URL, signIn, startServer, testClock, type Json, type TestServer } from '../helpers';

// The clock stands at 15 March 2025, 10:15:30; the seed counts back from that day.
const TODAY = '2025-03-15';
const dealer = DEMO_DEALERS.signedUp;

/**
 * One item line joined with its invoice. The paid amount belongs to the whole invoice and repeats
 * on each of its lines, so it must not be summed over lines.
 */
interface Line {
  inv_no: string;
  inv_date: string;
  due_date: string;
  paid_tk: number;
  volume_l: number;
  value_tk: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Turns 2025-03-15 into 15-Mar-2025; the month number is lowered by one because the list starts at
 * 0.
 */
const shown = (iso: string) => `${iso.slice(8)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

describe('dashboard figures from the seeded sales', () => {
  let server: TestServer;
  let triple: Record<string, string>;
  let lines: Line[];

  beforeAll(async () => {
    server = await startServer({ now: testClock() });
    triple = await signIn(server);
    lines = server.sql
      .prepare(
        `SELECT i.inv_no, i.inv_date, i.due_date, i.paid_tk, l.volume_l, l.value_tk
         FROM invoices i JOIN invoice_items l USING (inv_no) WHERE i.dealer_code = ?`,
      )
      .all(dealer.code) as Line[];
  });
  afterAll(() => server.close());

  // Both ends of the span count, and the dates compare as text. Sums are taken first and divided
  // once at the end: a volume of 250 is shown as 2.5 and a value of 12,500 as 12.5.
  const sold = (from: string, to: string) => {
    const inRange = lines.filter((line) => line.inv_date >= from && line.inv_date <= to);
    return {
      vol: inRange.reduce((sum, line) => sum + line.volume_l, 0) / 100,
      val: inRange.reduce((sum, line) => sum + line.value_tk, 0) / 1000,
    };
  };
  // The order of the rows is part of the reply. 'TY' appears twice, and only property_type tells
  // the volume from the value.
  const figureRows = (ly: { vol: number; val: number }, ty: { vol: number; val: number }) => [
    { property_type: 'Volume', properties_name: 'LY(Vol)', value: ly.vol },
    { property_type: 'Volume', properties_name: 'TY', value: ty.vol },
    { property_type: 'Value', properties_name: 'LY(Val)', value: ly.val },
    { property_type: 'Value', properties_name: 'TY', value: ty.val },
  ];
  const invoices = () => {
    const byInvoice = new Map<string, Line & { owed: number }>();
    for (const line of lines) {
      // The first line of an invoice starts a copy with its totals at zero, so that line is not
      // counted twice when it is added below.
      const invoice = byInvoice.get(line.inv_no) ?? { ...line, volume_l: 0, value_tk: 0, owed: 0 };
      invoice.volume_l += line.volume_l;
      invoice.value_tk += line.value_tk;
      // Worked out again with each line, so it is right once the last one is in. For lines of 300
      // and 200 with 100 paid it goes from 200 to 400.
      invoice.owed = invoice.value_tk - invoice.paid_tk;
      byInvoice.set(line.inv_no, invoice);
    }
    return [...byInvoice.values()];
  };
  // Sorts while the dates are still written year first, because 15-Mar-2025 would not sort by
  // time. Invoices of the same day go by number, highest first.
  const orderRows = (from: string) =>
    invoices()
      .filter((invoice) => invoice.inv_date >= from && invoice.inv_date <= TODAY)
      .sort((a, b) => b.inv_date.localeCompare(a.inv_date) || b.inv_no.localeCompare(a.inv_no))
      .map((invoice) => ({ inv_no: invoice.inv_no, inv_dt: shown(invoice.inv_date), inv_vol: invoice.volume_l / 100, inv_val: invoice.value_tk / 1000 }));

  it('gives month and year to date against the same spans last year', async () => {
    const reply: Json = await server.call(DASHBOARD, 'GetDealerDashboard', { ...triple, langCode: 'en', OrderDay: '15' });
    expect(reply.UserValid.ValidUserYN).toBe('Y');
    expect(reply.noOfRecord).toBe('4');
    // Last year's span stops at the same day of the month, 15 March, and not at the end of that
    // month.
    expect(reply.ds.Table).toEqual(figureRows(sold('2024-03-01', '2024-03-15'), sold('2025-03-01', TODAY)));
    expect(reply.ds.Table1).toEqual(figureRows(sold('2024-01-01', '2024-03-15'), sold('2025-01-01', TODAY)));
  });

  it("has this dealer's last-year month at 0 against sales this month, so growth takes its special case", async () => {
    const reply: Json = await server.call(DASHBOARD, 'GetDealerDashboard', { ...triple, langCode: 'en', OrderDay: '15' });
    // The rows come in the order of figureRows, which puts last year before this year for each
    // measure.
    const [lyVol, tyVol, lyVal, tyVal] = reply.ds.Table.map((row: Json) => row.value);
    expect([lyVol, lyVal]).toEqual([0, 0]);
    expect(tyVol).toBeGreaterThan(0);
    expect(tyVal).toBeGreaterThan(0);
    // Last year as a whole does have sales, so the zeros above belong to the month and not to
    // missing data.
    expect(reply.ds.Table1[0].value).toBeGreaterThan(0);
  });

  it('gives the dues from the open invoices and the unapplied credit', async () => {
    const reply: Json = await server.call(DASHBOARD, 'GetDealerDashboard', { ...triple, langCode: 'en', OrderDay: '15' });
    const open = invoices().filter((invoice) => invoice.owed > 0);
    // Sums what is owed on the open invoices that pass a test of their due date.
    const owed = (keep: (invoice: { due_date: string }) => boolean) => open.filter(keep).reduce((sum, invoice) => sum + invoice.owed, 0);
    const gross = owed(() => true);
    // Slippage takes invoices due before today, payment due also those due today. One due on 15
    // March therefore counts in the second and not in the first. The unapplied credit lowers the
    // net due alone.
    expect(reply.ds.Table2).toEqual([
      {
        net_due: (gross - dealer.unappliedCreditTk) / 1000,
        gross_due: gross / 1000,
        slippage: owed((invoice) => invoice.due_date < TODAY) / 1000,
        payment_due: owed((invoice) => invoice.due_date <= TODAY) / 1000,
      },
    ]);
    // Makes sure the seed has overdue invoices, as a comparison of zeros would prove little.
    expect(reply.ds.Table2[0].slippage).toBeGreaterThan(0);
  });

  it('lists the invoices of the order window, newest first, with the sync and club row', async () => {
    const reply: Json = await server.call(DASHBOARD, 'GetDealerDashboard', { ...triple, langCode: 'en', OrderDay: '15' });
    // Fifteen days before 15 March 2025 is 28 February, and the window includes that day.
    expect(reply.ds.Table3).toEqual(orderRows('2025-02-28'));
    expect(reply.ds.Table4).toEqual([
      {
        dealer_club: dealer.club,
        sls_sync_date: '15-Mar-2025',
        sls_sync_time: '15-Mar-2025 06:00AM',
        os_sync_date: '15-Mar-2025',
        os_sync_time: '15-Mar-2025 06:00AM',
      },
    ]);
  });

  // The window starts that many days before today, so 0 means today alone. Text that is not a
  // number falls back to 15 days, hence 28 February again.
  it.each([
    ['0', TODAY],
    ['1', '2025-03-14'],
    ['30', '2025-02-13'],
    ['not a number', '2025-02-28'],
  ])('answers the order window of %s days from %s', async (days, from) => {
    const reply: Json = await server.call(DASHBOARD, 'GetOrderDays', { ...triple, langCode: 'en', OrderDay: days });
    expect(reply.ds.Table).toEqual(orderRows(from));
    expect(reply.noOfRecord).toBe(String(reply.ds.Table.length));
    expect(reply.ds.Table1).toEqual([{ dealer_club: dealer.club, sls_sync_date: '15-Mar-2025', sls_sync_time: '15-Mar-2025 06:00AM' }]);
  });

  it('always has an invoice today, so the window of 0 days shows one', () => {
    // Guards the case of 0 days above, which would otherwise compare two empty lists.
    expect(orderRows(TODAY).length).toBeGreaterThan(0);
  });

  it("answers an invoice's items, the server time and the address of a real PDF of it", async () => {
    const invNo = orderRows('2025-02-28')[0]!.inv_no;
    const reply: Json = await server.call(DASHBOARD, 'GetSalesInvItemLevel', { ...triple, TrxId: invNo });
    // Dividing by 100.0 and 1000.0 keeps the fractions, which a division of whole numbers in SQL
    // would drop.
    const expected = server.sql
      .prepare(
        `SELECT l.item_id, p.item_desc, p.item_shd_desc, l.packs AS trx_net_nop,
                l.volume_l / 100.0 AS trx_final_volume, l.value_tk / 1000.0 AS trx_final_value
         FROM invoice_items l JOIN products p USING (item_id) WHERE l.inv_no = ? ORDER BY l.line_no`,
      )
      .all(invNo);
    expect(reply.ds.Table).toEqual(expected);
    expect(reply.noOfRecord).toBe(String(expected.length));

    expect(reply.CurrentDatetime).toBe('15-Mar-25 10:15:30 AM');
    // The date takes the first nine characters and the time the rest, so a change of width, such
    // as a year of four digits, would break whoever cuts the text this way.
    expect(reply.CurrentDatetime.slice(0, 9)).toBe('15-Mar-25');
    expect(reply.CurrentDatetime.slice(9, 22).trim()).toBe('10:15:30 AM');

    // The address holds the dealer's code, 32 hexadecimal digits and the invoice number.
    expect(reply.ds.msg).toMatch(new RegExp(`^${PUBLIC_URL}/files/invoices/${dealer.code}/[0-9a-f]{32}/${invNo}\\.pdf$`));
    // The server is called in process, so the origin is cut off and the path alone is asked for.
    const pdf = await server.app.inject({ method: 'GET', url: reply.ds.msg.slice(PUBLIC_URL.length) });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // An invoice of another dealer is answered just like one that does not exist, so the reply does
  // not tell the two apart. The sign-in itself stays valid.
  it.each([
    ['an invoice number that does not exist', 'SI-4001-9999'],
    ["another dealer's invoice", 'SI-4002-0001'],
  ])('answers no rows and no PDF for %s', async (_label, invNo) => {
    const reply: Json = await server.call(DASHBOARD, 'GetSalesInvItemLevel', { ...triple, TrxId: invNo });
    expect(reply).toMatchObject({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [], msg: '' } });
  });
});

describe('invoice documents', () => {
  // Starts a server at the given moment, asks for one fixed invoice, and returns the address of
  // its PDF with the status of fetching it. The fetch has to come before the close.
  const pdfAddress = async (paths: { dbPath: string; filesDir: string; databaseUrl?: string }, now: Date) => {
    const server = await startServer({ ...paths, now: testClock(now) });
    const reply: Json = await server.call(DASHBOARD, 'GetSalesInvItemLevel', { ...(await signIn(server)), TrxId: 'SI-4001-0001' });
    const found = (await server.app.inject({ method: 'HEAD', url: reply.ds.msg.slice(PUBLIC_URL.length) })).statusCode;
    await server.close();
    return { address: reply.ds.msg as string, found };
  };

  it('gives an invoice seeded anew over an old files folder its own document, not the old one', async () => {
    // The files folder alone is shared; each start gets a new database. Months count from 0 here,
    // so the two starts are in March and in June.
    const filesDir = freshPaths().filesDir;
    const before = await pdfAddress({ ...freshPaths(), filesDir }, new Date(2025, 2, 15, 10));
    const after = await pdfAddress({ ...freshPaths(), filesDir }, new Date(2025, 5, 20, 10));
    expect([before.found, after.found]).toEqual([200, 200]);
    // The invoice number is the same in both databases, so the address has to differ by something
    // else, or the later dealer would be handed the older document.
    expect(after.address).not.toBe(before.address);
  });
});

describe('sales periods', () => {
  const day = (iso: string) => ({ year: Number(iso.slice(0, 4)), month: Number(iso.slice(5, 7)), day: Number(iso.slice(8)) });
  // Each row gives today, then the start of this month, the start of the same month last year and
  // the day where last year's spans end. 2023 has no 29 February, so that end moves back to the
  // 28th.
  it.each([
    ['a leap day compares with 28 February', '2024-02-29', ['2024-02-01', '2023-02-01', '2023-02-28'], '2023-01-01'],
    ['1 January makes month and year the same span', '2025-01-01', ['2025-01-01', '2024-01-01', '2024-01-01'], '2024-01-01'],
    ['the last day of a year', '2025-12-31', ['2025-12-01', '2024-12-01', '2024-12-31'], '2024-01-01'],
  ])('%s', (_label, today, [mtdFrom, lyMtdFrom, lyTo], lyYtdFrom) => {
    const periods = salesPeriods(day(today));
    expect(periods.monthToDate).toEqual({ thisYear: { from: mtdFrom, to: today }, lastYear: { from: lyMtdFrom, to: lyTo } });
    // Last year's month and year spans end on the same day and differ in their start.
    expect(periods.yearToDate.lastYear).toEqual({ from: lyYtdFrom, to: lyTo });
    expect(periods.yearToDate.thisYear).toEqual({ from: `${today.slice(0, 4)}-01-01`, to: today });
  });
});

describe('the dashboard asked again', () => {
  // Just before the nightly run, so the stamp turns over between requests.
  const clock = testClock(new Date(2025, 2, 16, 5, 59, 0));
  let server: TestServer;
  let triple: Record<string, string>;
  beforeAll(async () => {
    server = await startServer({ now: clock });
    triple = await signIn(server);
  });
  afterAll(() => server.close());

  const ask = async (OrderDay: string): Promise<Json> => server.call(DASHBOARD, 'GetDealerDashboard', { ...triple, langCode: 'en', OrderDay });

  it('answers each order window as asked, and the new sync stamp once the nightly run has passed', async () => {
    const before = await ask('15');
    expect(before.ds.Table4[0]).toMatchObject({ sls_sync_time: '15-Mar-2025 06:00AM', os_sync_date: '15-Mar-2025' });
    // Asks for other windows in between, so that an answer kept for one window and given for
    // another would show in the comparisons that follow.
    const windows = { '0': await ask('0'), '30': await ask('30') };
    expect(windows['0'].ds.Table3.length).toBeLessThan(windows['30'].ds.Table3.length);
    expect(await ask('15')).toEqual(before);
    expect(await ask('0')).toEqual(windows['0']);

    // Two minutes take the clock from 05:59 to 06:01, past the run at 06:00.
    clock.advance(2 * 60_000);
    const after = await ask('15');
    expect(after.ds.Table4[0]).toMatchObject({ sls_sync_time: '16-Mar-2025 06:00AM', os_sync_date: '16-Mar-2025' });
    // The stamps are blanked on both sides, because the rest of the reply must not change with
    // them.
    expect({ ...after.ds, Table4: [] }).toEqual({ ...before.ds, Table4: [] });
  });
});

describe('dashboard replies keep the contract', () => {
  let server: TestServer;
  let triple: Record<string, string>;
  beforeAll(async () => {
    server = await startServer({ now: testClock() });
    triple = await signIn(server);
  });
  afterAll(() => server.close());

  // The invoice is looked up while the test runs. The table of cases is built before anyone has
  // signed in, which is why its fields are functions.
  const someInvoice = async () => String((await server.call(DASHBOARD, 'GetOrderDays', { ...triple, OrderDay: '30' })).ds.Table[0].inv_no);
  it.each([
    { method: 'GetDealerDashboard', answer: 'the figures', fields: async () => ({ OrderDay: '15' }) },
    { method: 'GetOrderDays', answer: 'no invoices in a day', fields: async () => ({ OrderDay: '0' }) },
    { method: 'GetOrderDays', answer: 'a month of invoices', fields: async () => ({ OrderDay: '30' }) },
    { method: 'GetSalesInvItemLevel', answer: 'an invoice', fields: async () => ({ TrxId: await someInvoice() }) },
    { method: 'GetSalesInvItemLevel', answer: 'an unknown invoice', fields: async () => ({ TrxId: '0' }) },
  ])('$method answers $answer in the shape the app reads', async ({ method, fields }) => {
    // The helper lists where a reply strays from the contract, so an empty list means it fits,
    // also for replies without rows.
    expect(contractStrays(contract, method, await server.call(DASHBOARD, method, { ...triple, langCode: 'en', ...(await fields()) }))).toEqual([]);
  });
});
