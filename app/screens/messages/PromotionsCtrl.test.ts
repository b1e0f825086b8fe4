/*
 * Drives the offers and lift-and-win controllers against a scripted server in a test context. Each
 * helper scripts the answer first and then enters the screen without waiting. The tests therefore
 * await settle before they look at the record, the feedback and the fields that were sent.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { LiftAndWinCtrl } from './LiftAndWinCtrl';
import { OffersCtrl } from './OffersCtrl';

/**
 * Without a count the noOfRecord key is left out altogether: envelope('Y', []) holds just
 * UserValid and an empty ds.Table.
 */
const envelope = (valid: 'Y' | 'N', rows: unknown[], noOfRecord?: string) => ({
  reply: { UserValid: { ValidUserYN: valid }, ...(noOfRecord === undefined ? {} : { noOfRecord }), ds: { Table: rows } },
});
const STORED = { userId: '0000104001', authToken: 't' };

function offers(answer: Scripted, lang = 'en') {
  const ctx = makeTestContext({ route: 'app.offers', stored: { ...STORED, lang } });
  ctx.server.answer('GetInsuranceDetails', answer);
  const ctrl = OffersCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl };
}

function liftAndWin(answer: Scripted) {
  const ctx = makeTestContext({ route: 'app.lift-and-win', stored: STORED });
  ctx.server.answer('getLiftAndWinData', answer);
  const ctrl = LiftAndWinCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl };
}

describe('the offers screen', () => {
  it('loads without the overlay, with the title picture of the language and the language in the request', async () => {
    const { ctx, ctrl } = offers(envelope('Y', [{ company_logo: 'http://h/l.jpg', company_name: '<b>A</b>', benifit_desc: 'x' }], '1'), 'bn');
    await settle();
    expect(ctx.feedback.showCount).toBe(0);
    expect(ctrl.record.titleImg).toBe('img/offers_hdrImg_bn.png');
    // The markup in company_name must come through unchanged: a row is turned into text, not
    // stripped or escaped.
    expect(ctrl.record.offerList).toEqual([{ company_logo: 'http://h/l.jpg', company_name: '<b>A</b>', benifit_desc: 'x' }]);
    expect(ctx.server.requestsTo('GetInsuranceDetails')[0]!.url).toMatch(/WebServiceProfile\.asmx\/GetInsuranceDetails$/);
    expect(ctx.server.requestsTo('GetInsuranceDetails')[0]!.fields.at(-1)).toEqual(['langCode', 'bn']);
  });

  it('reports a missing reply with the common text and leaves the list empty', async () => {
    const { ctx, ctrl } = offers({ text: '' });
    await settle();
    expect([ctx.feedback.toasts, ctrl.record.offerList]).toEqual([['Error: Problem to trnsfer data from server'], []]);
  });
});

describe('the lift-and-win screen', () => {
  // The last two columns are the expected row count and record.noOfRecord. A count of "1" that
  // comes with rows leaves noOfRecord undefined, while "0" is kept as the string it came as.
  it.each([
    ['rows', envelope('Y', [{ painter_name: 'Rafiq', product: 'Enamel', volume: 36.5, value: '26280.00', point: 73 }], '1'), 1, undefined],
    ['a count of "0"', envelope('Y', [], '0'), 0, '0'],
    ['no count and no rows', envelope('Y', []), 0, undefined],
  ] as const)('a reply with %s', async (_case, answer, rows, noOfRecord) => {
    const { ctx, ctrl } = liftAndWin(answer);
    await settle();
    expect([ctrl.record.LiftAndWinData.length, ctrl.record.noOfRecord, ctx.feedback.loadingShown]).toEqual([rows, noOfRecord, false]);
    // volume and point arrive as the numbers 36.5 and 73 and must end as text; value is text
    // already and keeps its two decimals.
    if (rows) expect(ctrl.record.LiftAndWinData[0]).toEqual({ painter_name: 'Rafiq', product: 'Enamel', volume: '36.5', value: '26280.00', point: '73' });
  });

  // One reply carries both the count "0" and the invalid session, so the record must hold the
  // count even though the session check ends in a popup.
  it('reads the count of "0" before an invalid session signs the dealer out', async () => {
    const { ctx, ctrl } = liftAndWin(envelope('N', [], '0'));
    await settle();
    expect(ctrl.record.noOfRecord).toBe('0');
    expect(ctx.server.requestsTo('getLiftAndWinData')[0]!.fields.map(([name]) => name)).toEqual(['UserId', 'UUID', 'Token']);
    expect(ctx.feedback.popups.length).toBe(1);
  });
});
