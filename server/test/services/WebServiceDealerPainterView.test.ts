/*
 * Drives the painter endpoints over a test server as one signed-in dealer, and holds the replies
 * against the contract schemas, the demo seed and the rows in the database. One server and one
 * session serve all the tests, so a redemption made in one test is still stored when the next one
 * runs. Scratch cards come from a shared queue: tests that redeem take a card off it, while tests
 * that expect a refusal peek at the cards left and must leave them unredeemed.
 */
import * as v from 'valibot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebServiceDealerPainterView as contract } from '../../../contract/WebServiceDealerPainterView';
import { WebServiceDealerGetToolsList } from '../../../contract/WebServiceDealerGetToolsList';
import { REDEMPTION_MSG } from '../../src/painters/texts';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { DEMO_PAINTERS, DEMO_SCRATCH_CARDS } from '../../src/seed/painters';
import { signIn, startServer, type Json, type TestServer } from '../helpers';

const PATH = contract.path;
let server: TestServer;
let auth: { UserId: string; UUID: string; Token: string };

beforeAll(async () => {
  server = await startServer();
  auth = await signIn(server);
});
afterAll(() => server.close());

/**
 * The test's fields are spread after the session's, so a test can replace part of the session; the
 * refused-session test passes its own Token this way.
 */
const call = (method: keyof typeof contract.methods, fields: Record<string, string> = {}) => server.call(PATH, method, { ...auth, ...fields });
const painters = async (langCode = 'en'): Promise<Json[]> => (await call('GetPainterViewList', { langCode })).ds.Table;
/**
 * Gives undefined when no name matches. Callers read pntr_id straight off the result, so a renamed
 * seed painter shows up as a TypeError there.
 */
const painterByName = async (name: string) => (await painters()).find((row) => row.painter_name === name);
/**
 * Goes through the mobile-number lookup, as the V1 redemption wants a painter code where the older
 * method wants pntr_id.
 */
const painterCode = async (mobile: string): Promise<string> => (await call('GetPainterDetails', { UniqueId: mobile })).ds.Table[0].pntr_code;

/**
 * Uses safeParse instead of parse so that a failure names the method and shows the first schema
 * issue.
 */
function expectShape(method: keyof typeof contract.methods, reply: Json): void {
  const checked = v.safeParse(contract.methods[method].reply, reply);
  expect(checked.success, `${method}: ${JSON.stringify(checked.issues?.[0])}`).toBe(true);
}

describe('the painter register', () => {
  it('lists the dealer painters with the counts of their cards, in the contract shape, in both languages', async () => {
    // The comparison holds as long as signIn, called without a dealer, signs in this same one.
    const seeded = DEMO_PAINTERS[DEMO_DEALERS.signedUp.code]!;
    const reply = await call('GetPainterViewList', { langCode: 'en' });
    expectShape('GetPainterViewList', reply);
    expect(reply.noOfRecord).toBe(String(seeded.length));
    for (const profile of seeded) {
      const row = reply.ds.Table.find((r: Json) => r.painter_name === profile.name);
      // Every count is compared as text, and the balance with two decimals: a seeded 1500 has to
      // arrive as "1500.00". A painter missing from the reply makes row undefined and fails here
      // under the painter's name.
      expect(row, profile.name).toMatchObject({
        primary_contact_no: profile.mobile,
        taluvo_app_using: profile.appUser ? 'Yes' : 'No',
        subpainter_count: String(profile.subs),
        tools_puschased_count: String(profile.tools),
        wip_lead_count: String(profile.wip),
        won_lead_count: String(profile.won),
        comp_lead_count: String(profile.completed),
        bal_amt: profile.balanceTk.toFixed(2),
      });
    }
    // Comparing sets needs at least one seeded painter with the app and one without, or one of the
    // two words would be absent.
    expect(new Set((await painters('bn')).map((row) => row.taluvo_app_using))).toEqual(new Set(['হ্যাঁ', 'না']));
  });

  it('answers sub-painters, purchased tools and the tools list of a painter, and nothing for an unknown one', async () => {
    const karim = await painterByName('Abdul Karim');
    const subs = await call('GetSubPainterList', { langCode: 'en', PainterId: karim.pntr_id });
    const purchased = await call('GetQVToolsPurchasedList', { PainterId: karim.pntr_id });
    const tools = await server.call(WebServiceDealerGetToolsList.path, 'GetToolsList', { ...auth, PainterId: karim.pntr_id });
    expectShape('GetSubPainterList', subs);
    expectShape('GetQVToolsPurchasedList', purchased);
    expect(v.safeParse(WebServiceDealerGetToolsList.methods.GetToolsList.reply, tools).success).toBe(true);
    // Ties the counts shown in the painter list to the lengths of the lists behind them. The '2'
    // fixes the seeded number of tools for this painter.
    expect([subs.noOfRecord, purchased.noOfRecord, tools.noOfRecord]).toEqual([karim.subpainter_count, karim.tools_puschased_count, '2']);
    // Array equality also compares order, so both services have to sort the tools alike.
    expect(tools.ds.Table.map((row: Json) => row.tool_serial_no)).toEqual(purchased.ds.Table.map((row: Json) => row.tool_serial_no));

    // The last value would match every row if it were pasted into the SQL, and parseInt would read
    // it as painter 1; it has to match nothing.
    for (const PainterId of ['0', '', "1 OR 1=1"]) {
      expect((await call('GetSubPainterList', { PainterId })).noOfRecord, PainterId).toBe('0');
      expect((await call('GetQVToolsPurchasedList', { PainterId })).noOfRecord, PainterId).toBe('0');
    }
  });

  it('finds a painter by mobile number', async () => {
    const reply = await call('GetPainterDetails', { UniqueId: '01711000103' });
    expectShape('GetPainterDetails', reply);
    // The outer array demands exactly one row, while objectContaining lets that row carry further
    // columns.
    expect(reply.ds.Table).toEqual([expect.objectContaining({ painter_name: 'Shahidul Alam', pntr_primary_contact_no: '01711000103' })]);
    expect((await call('GetPainterDetails', { UniqueId: '01700000000' })).noOfRecord).toBe('0');
  });
});

/**
 * A copy, because nextCard shifts cards off and would otherwise empty the seed's own array.
 */
const cards = [...DEMO_SCRATCH_CARDS];
const nextCard = () => cards.shift()!;

describe('scratch-card redemption', () => {
  it('redeems a card once: a second try, for the same or another painter and by either method, is refused', async () => {
    const karim = await painterByName('Abdul Karim');
    const rafiq = await painterByName('Rafiqul Islam');
    const card = nextCard();

    const first = await call('GetScratchCardRdeemedStatusV1', { PainterCode: await painterCode('01711000101'), ScratchCard: card });
    expectShape('GetScratchCardRdeemedStatusV1', first);
    expect(first.msg.toLowerCase()).toBe('success');

    // The card stays bound to the painter who redeemed it first, whichever method asks: the same
    // painter gets one message, another painter the other.
    const again: [keyof typeof contract.methods, Record<string, string>, string][] = [
      ['GetScratchCardRdeemedStatusV1', { PainterCode: await painterCode('01711000101'), ScratchCard: card }, REDEMPTION_MSG['redeemed-before']],
      ['GetScratchCardRdeemedStatusV1', { PainterCode: await painterCode('01711000102'), ScratchCard: card }, REDEMPTION_MSG['redeemed-for-another']],
      ['GetScratchCardRdeemedStatus', { ScratchCard: card, PainterId: karim.pntr_id }, REDEMPTION_MSG['redeemed-before']],
      ['GetScratchCardRdeemedStatus', { ScratchCard: card, PainterId: rafiq.pntr_id }, REDEMPTION_MSG['redeemed-for-another']],
    ];
    for (const [method, fields, msg] of again) {
      const reply = await call(method, fields);
      expectShape(method, reply);
      expect(reply.msg, `${method} ${JSON.stringify(fields)}`).toBe(msg);
    }

    // Four refused tries later there is still one row, with the first painter and dealer. The time
    // check relies on the server's clock standing still between the redemption and this line.
    const kept = server.sql.prepare('SELECT * FROM token_redemptions WHERE card_no = ?').all(card);
    expect(kept).toEqual([{ card_no: card, pntr_id: Number(karim.pntr_id), dealer_code: auth.UserId, redeemed_at: server.options.now!().getTime() }]);
  });

  it('gives exactly one success to redemptions of one card racing each other', async () => {
    const card = nextCard();
    const painter = await painterByName('Jahangir Hossain');
    const code = await painterCode('01711000104');
    // The painter's id and code are fetched beforehand, so all eight requests start together, four
    // by each method, before any reply is awaited. One may succeed and the other seven must not.
    const replies = await Promise.all([
      ...Array.from({ length: 4 }, () => call('GetScratchCardRdeemedStatusV1', { PainterCode: code, ScratchCard: card })),
      ...Array.from({ length: 4 }, () => call('GetScratchCardRdeemedStatus', { ScratchCard: card, PainterId: painter.pntr_id })),
    ]);
    expect(replies.filter((reply) => reply.msg.toLowerCase() === 'success')).toHaveLength(1);
    expect(server.sql.prepare('SELECT count(*) FROM token_redemptions WHERE card_no = ?').pluck().get(card)).toBe(1);
  });

  it('refuses unknown cards, an empty card and painters that are not the dealer own, and keeps nothing for them', async () => {
    // Earlier tests leave redemptions behind, so the count is compared with this starting value
    // and not with zero.
    const before = server.sql.prepare('SELECT count(*) FROM token_redemptions').pluck().get();
    const code = await painterCode('01711000101');
    // The first two rows pair a good painter with a bad card, the last two an unredeemed card with
    // an unknown or absent painter, so each message has a single cause.
    const cases: [keyof typeof contract.methods, Record<string, string>, string][] = [
      ['GetScratchCardRdeemedStatusV1', { PainterCode: code, ScratchCard: '999999999999' }, REDEMPTION_MSG['unknown-card']],
      ['GetScratchCardRdeemedStatusV1', { PainterCode: code, ScratchCard: '' }, REDEMPTION_MSG['unknown-card']],
      ['GetScratchCardRdeemedStatusV1', { PainterCode: 'PNT0', ScratchCard: cards[0]! }, REDEMPTION_MSG['unknown-painter']],
      ['GetScratchCardRdeemedStatus', { ScratchCard: cards[0]! }, REDEMPTION_MSG['unknown-painter']],
    ];
    for (const [method, fields, msg] of cases) expect((await call(method, fields)).msg, JSON.stringify(fields)).toBe(msg);
    expect(server.sql.prepare('SELECT count(*) FROM token_redemptions').pluck().get()).toBe(before);
  });
});

describe('another dealer', () => {
  // Only one demo dealer can sign in, so this dealer asks for the others' painters by number, code and mobile.
  it('has its painters hidden from this dealer, by number, code and mobile number', async () => {
    const ownIds = new Set((await painters()).map((row) => row.pntr_id));
    // Read straight from the database, as the service is expected not to reveal these painters.
    const foreign = server.sql
      .prepare('SELECT pntr_id, pntr_code, primary_contact_no FROM painters WHERE dealer_code <> ?')
      .all(auth.UserId) as { pntr_id: number; pntr_code: string; primary_contact_no: string }[];
    // With no foreign painters the loop below would pass without checking anything.
    expect(foreign.length).toBeGreaterThan(0);
    for (const painter of foreign) {
      expect(ownIds.has(String(painter.pntr_id))).toBe(false);
      const id = String(painter.pntr_id);
      expect((await call('GetSubPainterList', { PainterId: id })).noOfRecord).toBe('0');
      expect((await call('GetQVToolsPurchasedList', { PainterId: id })).noOfRecord).toBe('0');
      expect((await call('GetPainterDetails', { UniqueId: painter.primary_contact_no })).noOfRecord).toBe('0');
      // The same unredeemed card serves for each painter, which works because every attempt is
      // refused.
      expect((await call('GetScratchCardRdeemedStatusV1', { PainterCode: painter.pntr_code, ScratchCard: cards[1]! })).msg).toBe(
        REDEMPTION_MSG['unknown-painter'],
      );
    }
  });

  it('a refused session gets the "N" envelope and redeems nothing', async () => {
    // Replaces the good Token from the sign-in while UserId and UUID stay valid, so the token
    // alone decides the refusal.
    const reply = await call('GetScratchCardRdeemedStatusV1', { Token: 'not-a-token', PainterCode: 'PNT1001', ScratchCard: cards[2]! });
    expect(reply.UserValid.ValidUserYN).toBe('N');
    expect(server.sql.prepare('SELECT count(*) FROM token_redemptions WHERE card_no = ?').pluck().get(cards[2])).toBe(0);
  });
});
