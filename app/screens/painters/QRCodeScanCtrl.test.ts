/*
 * Checks token redemption with a scripted server and, where a code is scanned, a platform that
 * returns a prepared text. The tests find a painter first, because redemption sends that painter's
 * code, and then compare lines, toasts and requests. Replies for one method are used in the order
 * they are listed.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake';
import { makeTestContext } from '../../testing/context';
import { QRCodeScanCtrl } from './QRCodeScanCtrl';

const painters = (rows: unknown[]) => ({ reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: String(rows.length), ds: { Table: rows } } });
/**
 * The address is blanks only, so `hasText` has to report false for it.
 */
const KARIM = { pntr_code: 'PNT1001', painter_name: 'Abdul Karim', painter_address: '  ', pntr_primary_contact_no: '01711000101' };
const redeemed = (msg: unknown) => ({ reply: { UserValid: { ValidUserYN: 'Y' }, msg } });

/**
 * Without `scanText` the platform gets no prepared scan; entry itself sends no request.
 */
function open(scanText?: string) {
  const platform = new FakePlatform(scanText === undefined ? {} : { scan: { text: scanText, format: 'PDF_417', cancelled: false } });
  const ctx = makeTestContext({ route: 'app.qrcodescan', stored: { userId: '0000104001', authToken: 'tok' }, platform });
  const ctrl = QRCodeScanCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl, record: ctrl.record };
}

describe('token redemption', () => {
  it('keeps the painter found before when a later search finds nobody', async () => {
    const { ctx, ctrl, record } = open();
    ctx.server.answer('GetPainterDetails', painters([KARIM]), painters([]));
    record.UniqueId = '01711000101';
    await ctrl.getPainterDetails();
    expect([ctrl.hasPainter.value, ctrl.noData(), ctrl.hasText(record.PainterDetailsData?.painter_address)]).toEqual([true, false, false]);
    record.UniqueId = '017';
    await ctrl.getPainterDetails();
    // The painter comes from the first reply and the count from the second, so both hold at once.
    expect([record.PainterDetailsData?.pntr_code, ctrl.noData()]).toEqual(['PNT1001', true]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  it('adds a line for "success" in any letter case and toasts a failure for anything else', async () => {
    const { ctx, ctrl, record } = open();
    ctx.server.answer('GetPainterDetails', painters([KARIM]));
    ctx.server.answer('GetScratchCardRdeemedStatusV1', redeemed('SUCCESS'), redeemed('Success'), redeemed('Already redeemed.'), redeemed(undefined));
    await ctrl.getPainterDetails();
    // The tokens meet the four replies in order: '11' and '22' succeed, the second '11' gets
    // another message, and the empty token gets no message at all.
    for (const token of ['11', '22', '11', '']) {
      record.TokenNumber = token;
      await ctrl.GetScratchCardRdeemedStatus();
    }
    expect(record.tokenList).toEqual(['Ttoken 11 redemption successful.', 'Ttoken 22 redemption successful.']);
    expect(ctx.feedback.toasts).toEqual(['Token 11 redemption failed.', 'Token  redemption failed.']);
    expect(ctx.server.requestsTo('GetScratchCardRdeemedStatusV1')[0]?.fields.slice(3)).toEqual([['PainterCode', 'PNT1001'], ['ScratchCard', '11']]);
    expect(ctrl.isDesabled()).toBe(false);
  });

  it('redeems a scanned code at once and keeps it in the field; a refused session signs out', async () => {
    const { ctx, ctrl, record } = open('730150004101');
    ctx.server.answer('GetPainterDetails', painters([KARIM]));
    // The second reply refuses the session, so despite its message no failure is toasted and the
    // stored sign-in token is removed.
    ctx.server.answer('GetScratchCardRdeemedStatusV1', redeemed('success'), { reply: { UserValid: { ValidUserYN: 'N' }, msg: 'Session' } });
    await ctrl.getPainterDetails();
    await ctrl.getQRCodeDtls();
    expect([record.TokenNumber, ctrl.isDesabled(), record.tokenList]).toEqual(['730150004101', true, ['Ttoken 730150004101 redemption successful.']]);
    await ctrl.GetScratchCardRdeemedStatus();
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.store.getItem('authToken')).toBeNull();
  });
});
