/*
 * Tests the dealer's view of painter leads, from stages to leads and on to requisitions, items and
 * payments, each step using keys from the reply before it. The requests go through `call`, which
 * checks every reply against its contract, so the tests themselves look only at content. Payments
 * per painter come from a second service and are checked by hand. The last test reads other
 * dealers' leads from the database and asks for them by key. One server and one sign-in serve the
 * whole file.
 */
import * as v from 'valibot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webServiceDealerLeads as contract } from '../../../contract/webServiceDealerLeads';
import { webServiceLeads } from '../../../contract/webServiceLeads';
import { LEAD_STAGES } from '../../src/seed/painters';
import { PUBLIC_URL, signIn, startServer, type Json, type TestServer } from '../helpers';

let server: TestServer;
/**
 * Filled by `beforeAll`, so it may be read only inside tests and helpers, not while the file
 * loads.
 */
let auth: { UserId: string; UUID: string; Token: string };

beforeAll(async () => {
  server = await startServer();
  auth = await signIn(server);
});
afterAll(() => server.close());

type LeadMethod = keyof typeof contract.methods;
/**
 * Sends the credentials with the given fields and fails the running test if the reply breaks the
 * contract of that method, naming the method and the first issue.
 */
async function call(method: LeadMethod, fields: Record<string, string> = {}): Promise<Json> {
  const reply = await server.call(contract.path, method, { ...auth, ...fields });
  const checked = v.safeParse(contract.methods[method].reply, reply);
  expect(checked.success, `${method}: ${JSON.stringify(checked.issues?.[0])}`).toBe(true);
  return reply;
}
/**
 * Looks the key up by name so that no test depends on the numbering of the seed. Request fields
 * are text, hence `String`.
 */
const painterId = (name: string) => String(server.sql.prepare('SELECT pntr_id FROM painters WHERE painter_name = ?').pluck().get(name));

describe('the dealer leads', () => {
  it('answers the stages in order with their counts and names in the language asked for', async () => {
    const en = await call('GeLeadsStage', { LangCode: 'en' });
    const bn = await call('GeLeadsStage', { LangCode: 'bn' });
    expect(en.ds.Table.map((row: Json) => row.lov_value)).toEqual(LEAD_STAGES.map((stage) => stage.name_en));
    expect(bn.ds.Table.map((row: Json) => row.lov_value)).toEqual(LEAD_STAGES.map((stage) => stage.name_bn));
    // Only the names may follow the language. The codes are the keys of the next request and must
    // stay the same.
    expect(bn.ds.Table.map((row: Json) => row.lov_code)).toEqual(en.ds.Table.map((row: Json) => row.lov_code));
    for (const stage of en.ds.Table) {
      const list = await call('GetLeadstList', { LangCode: 'en', Stage: stage.lov_code });
      // Both counts are text and compared as such, so `3` and `03` would differ.
      expect(list.noOfRecord, stage.lov_code).toBe(stage.lead_count);
    }
    // The last stage has no leads, so the loop above has also covered an empty list.
    expect(en.ds.Table.at(-1).lead_count).toBe('0');
  });

  it('answers a lead with its details, requisitions with items, and payments, with documents that exist', async () => {
    // A won lead is used because the steps below need requisitions and a paid payment.
    const [lead] = (await call('GetLeadstList', { Stage: 'WON' })).ds.Table;
    const details = await call('GetLeadDetails', { LeadDetailsGuid: lead.ld_lead_detail_guid });
    expect(details.ds.Table.length).toBeGreaterThan(1);
    expect(details.ds.Table1.length).toBeGreaterThan(0);
    const requisitions = await call('GetLeadMaterialRequisitionList', { LeadDetailId: lead.ld_lead_id });
    expect(Number(requisitions.noOfRecord)).toBeGreaterThan(0);
    const [requisition] = requisitions.ds.Table;
    const items = await call('GetLeadMaterialRequisitionDetails', { QuotationHdId: requisition.lmrh_quotation_hdr_id });
    // Item prices may come as text, so they are converted before adding. `toFixed(2)` removes the
    // dust of binary fractions, as 0.1 + 0.2 gives `0.30`, and matches the text form of the
    // requisition's price.
    const total = items.ds.Table.reduce((sum: number, item: Json) => sum + Number(item.price), 0);
    expect(total.toFixed(2)).toBe(requisition.price);
    const payments = await call('GetLeadMaterialRequisitionPaymentList', { LeadDetailId: lead.ld_lead_id });
    expect(payments.ds.Table[0].PaymentStatus).toBe('PAID');

    // In these two replies the document's address sits inside `ds`, not beside it. `HEAD` is
    // enough to show that the file is there.
    for (const address of [details.ds.msg, items.ds.msg]) {
      expect(address.startsWith(`${PUBLIC_URL}/files/`)).toBe(true);
      const head = await server.app.inject({ method: 'HEAD', url: address.slice(PUBLIC_URL.length) });
      expect(head.statusCode, address).toBe(200);
    }
  });

  it('answers the leads and payments of one painter only for that painter', async () => {
    const karim = painterId('Abdul Karim');
    const rafiq = painterId('Rafiqul Islam');
    const byId = await call('GetLeadstListByPainterId', { LangCode: 'en', Stage: 'WIP', PainterId: karim });
    const wise = await call('GetLeadstListPainterWise', { Stage: 'WIP', PainterId: karim });
    expect(byId.noOfRecord).toBe('3');
    // Two methods answer the same question, one with a language and one without, and must return
    // the same rows.
    expect(wise.ds.Table).toEqual(byId.ds.Table);
    expect((await call('GetLeadstListPainterWise', { Stage: 'WON', PainterId: karim })).noOfRecord).toBe('0');

    const [won] = (await call('GetLeadstListPainterWise', { Stage: 'WON', PainterId: rafiq })).ds.Table;
    // Goes to the other service, which takes a `PainterId` along with the lead. `call` is bound to
    // the path and contracts of this file's service, so the reply is checked separately below.
    const pay = (PainterId: string) => server.call(webServiceLeads.path, 'GetLeadMaterialRequisitionPaymentList', { ...auth, LeadDetailId: won.ld_lead_id, PainterId });
    const own = await pay(rafiq);
    expect(v.safeParse(webServiceLeads.methods.GetLeadMaterialRequisitionPaymentList.reply, own).success).toBe(true);
    expect(Number(own.noOfRecord)).toBeGreaterThan(0);
    // Same lead, different painter: the lead's key alone must not bring up its payments.
    expect((await pay(karim)).noOfRecord).toBe('0');
  });

  it('hides every lead of another dealer, whatever key is asked for', async () => {
    // Takes won leads of every other dealer, each with one requisition key. The subquery gives
    // null for a lead without a requisition, which the loop then skips for the item request.
    const foreign = server.sql
      .prepare(
        `SELECT l.ld_lead_id AS id, l.guid, (SELECT quotation_hdr_id FROM requisitions r WHERE r.ld_lead_id = l.ld_lead_id LIMIT 1) AS mr
         FROM leads l WHERE l.dealer_code <> ? AND l.stage_code = 'WON'`,
      )
      .all(auth.UserId) as { id: number; guid: string; mr: number | null }[];
    // With no foreign leads the loop would run zero times and the test would pass without checking
    // anything.
    expect(foreign.length).toBeGreaterThan(0);
    for (const lead of foreign) {
      const details = await call('GetLeadDetails', { LeadDetailsGuid: lead.guid });
      // A foreign key gets empty tables and no document address, not an error.
      expect([details.ds.Table, details.ds.Table1, details.ds.msg]).toEqual([[], [], '']);
      expect((await call('GetLeadMaterialRequisitionList', { LeadDetailId: String(lead.id) })).noOfRecord).toBe('0');
      expect((await call('GetLeadMaterialRequisitionPaymentList', { LeadDetailId: String(lead.id) })).noOfRecord).toBe('0');
      if (lead.mr !== null) {
        const items = await call('GetLeadMaterialRequisitionDetails', { QuotationHdId: String(lead.mr) });
        expect([items.noOfRecord, items.ds.msg]).toEqual(['0', '']);
      }
    }
    // `Set.has` compares strictly, so the ids from the reply are made numbers like those from the
    // database.
    const ownIds = new Set((await call('GetLeadstList', { Stage: 'WON' })).ds.Table.map((row: Json) => Number(row.ld_lead_id)));
    expect(foreign.some((lead) => ownIds.has(lead.id))).toBe(false);
  });
});
