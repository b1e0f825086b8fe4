/*
 * Tests the lists that fill the report filters: their codes against the invoices in the database,
 * and their labels against the language asked for. A request that names a language also sets it
 * for the session, and later requests without one follow it. The second test therefore depends on
 * the order of its calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { DASHBOARD, type Json } from '../helpers';
import { REPORT_PATHS, reportServer, type ReportServer } from './reportServer';

const { lov: LOV } = REPORT_PATHS;

describe('report filter lists', () => {
  let reports: ReportServer;
  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it.each([
    ['GetApplicableCreditControlArea', 'cca_code'],
    ['GetApplicableDistributionChannel', 'channel_code'],
    ['GetApplicableDivision', 'division_code'],
  ])("%s offers exactly the codes of the dealer's own invoices, stamped with the server time", async (method, column) => {
    const reply = await reports.call(LOV, method, { LangCode: 'en' });
    // The expected codes are read straight from the table. A column name cannot be bound as a
    // parameter, so it is put into the text from the fixed list above; the dealer code is bound.
    const own = reports.server.sql
      .prepare(`SELECT DISTINCT ${column} FROM invoices WHERE dealer_code = ? ORDER BY 1`)
      .pluck()
      .all(DEMO_DEALERS.signedUp.code);
    expect(reply.ds.Table.map((row: Json) => row.lov_code)).toEqual(own);
    expect(reply.CurrentDatetime).toBe('15-Mar-25 10:15:30 AM');
  });

  it('answers the labels and the choices in the language asked for, and keeps it for the next requests', async () => {
    const english = await reports.call(LOV, 'GetApplicableDistributionChannel', { LangCode: 'en' });
    expect(english.objLang).toMatchObject({ report: 'Report', distribution_chennel: 'Distribution Channel', closing_bal: 'Closing Balance' });
    expect(english.ds.Table[0].lov_value).toBe('Retail');

    const bengali = await reports.call(LOV, 'GetApplicableDistributionChannel', { LangCode: 'bn' });
    expect(bengali.objLang).toMatchObject({ division: 'ডিভিশন', openng_bal: 'প্রারম্ভিক স্থিতি', Type: 'রুপ' });
    // Equal keys in equal order: the language may change the label texts but not which labels
    // there are.
    expect(Object.keys(bengali.objLang)).toEqual(Object.keys(english.objLang));
    // The division list carries no language: it follows the session's last one.
    expect((await reports.call(LOV, 'GetApplicableDivision')).ds.Table[0].lov_value).toBe('ডেকোরেটিভ');

    // The dashboard spells the field `langCode`, and it too must switch the session's language.
    await reports.call(DASHBOARD, 'GetDealerDashboard', { langCode: 'en', OrderDay: '15' });
    expect((await reports.call(LOV, 'GetApplicableDivision')).ds.Table[0].lov_value).toBe('Decorative');
    // `xx` is no known language and must leave the session at English, not clear or replace it.
    await reports.call(DASHBOARD, 'GetOrderDays', { langCode: 'xx', OrderDay: '1' });
    expect((await reports.call(LOV, 'GetApplicableDivision')).ds.Table[0].lov_value).toBe('Decorative');
  });
});
