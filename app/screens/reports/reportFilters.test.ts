/*
 * Tests the helpers the report screens share: cutting the as-on stamp, judging a date range,
 * writing amounts, loading the filter lists and fetching a PDF made on request. The first three
 * are pure functions checked by tables of input and result. The other two run against a test
 * context, whose server replies are queued by method name and can be held back to control their
 * order. Its feedback log shows whether an overlay or a toast appeared.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import { REPORT_FILE_MISSING_TEXT } from '../../shell/remoteFiles';
import { paymentduesHttpService } from '../../services/paymentdues.services';
import { salesHttpService } from '../../services/sales.services';
import { amountText } from './amounts';
import { isValidRange } from './reportDates';
import { cutAsOn, emptyFilters, loadFilterLists } from './reportFilters';
import { requestPdf } from './reportPdf';

const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });
/**
 * One list row per code. The count is sent as text, and it is what marks a reply as having rows.
 */
const lov = (...codes: string[]) => valid({ noOfRecord: String(codes.length), ds: { Table: codes.map((code) => ({ lov_code: code, lov_value: `Name ${code}` })) } });
const SIGNED_IN = { userId: '0000000042', authToken: 'tok-1' };

describe('the as-on stamp', () => {
  // The date takes the first 9 characters and the time the next 13, whatever they contain. In the
  // first case the year's last digit therefore opens the time, and " extra" is dropped. A stamp of
  // 9 characters or fewer leaves the time empty.
  it.each([
    ['23/12/2026 10:15:30 AM extra', '23/12/202', '6 10:15:30 AM'],
    ['123456789abcdef', '123456789', 'abcdef'],
    ['123456789', '123456789', ''],
    ['12345', '12345', ''],
  ])('%s is cut by position', (stamp, date, time) => {
    expect(cutAsOn(stamp)).toEqual({ AsOnDate: date, AsOnTime: time });
  });
});

describe('the date range', () => {
  // Equal days make a valid range, and one-digit months and days are accepted. 30 February has the
  // right form, but `Date` rolls it over to 1 March; the month no longer matches, so the text
  // counts as no day.
  it.each([
    ['2024-05-01', '2024-05-01', true],
    ['2024-05-01', '2024-06-01', true],
    ['2024-05-02', '2024-05-01', false],
    ['2024-12-31', '2025-1-1', true],
    ['2024-02-30', '2024-03-01', false],
    ['', '2024-03-01', false],
  ])('%s to %s valid: %s', (start, end, validRange) => {
    expect(isValidRange(start, end)).toBe(validRange);
  });
});

describe('amounts', () => {
  // Digits are grouped Indian style: the last three together, then pairs, so 978350 reads
  // 9,78,350.00. Numeric text is accepted, and text that is no number reads as zero.
  it.each([
    [1200, 2, '1,200.00'],
    [300.25, 2, '300.25'],
    [-1234567.891, 2, '-12,34,567.89'],
    [978350, 2, '9,78,350.00'],
    [100000000, 0, '10,00,00,000'],
    ['12', 1, '12.0'],
    ['x', 2, '0.00'],
  ])('%s with %i decimals reads %s', (value, digits, text) => {
    expect(amountText(value, digits)).toBe(text);
  });
});

describe('the three filter lists', () => {
  function setup(lang = 'en') {
    const ctx = makeTestContext({ stored: { ...SIGNED_IN, lang } });
    const state = emptyFilters();
    // A label that no reply contains, so a test can tell whether the record was replaced or
    // merged.
    state.objLang = { own: 'text' };
    const load = (asOn: 'all' | 'division' | 'none') =>
      loadFilterLists({ replyDeps: ctx.replyDeps, sales: salesHttpService(ctx.serviceDeps) }, state, asOn);
    return { ctx, state, load };
  }

  it('are asked for together, without overlay, each reply taken as it comes', async () => {
    const { ctx, state, load } = setup('bn');
    // Each reply carries a different stamp, so the one left in the state tells which reply was
    // handled last.
    ctx.server
      .answer('GetApplicableCreditControlArea', { reply: { ...lov('A1'), CurrentDatetime: '01/01/2026 first' } })
      .answer('GetApplicableDistributionChannel', { reply: { ...lov('D1', 'D2'), objLang: { report: 'রিপোর্ট' }, CurrentDatetime: '02/02/2026 second' } })
      .answer('GetApplicableDivision', { reply: { ...lov('V1'), CurrentDatetime: '03/03/2026 third' } });
    // Holding before the load shows that the three requests go out together, without waiting for
    // each other's replies.
    ctx.server.hold();
    const done = load('all');
    await settle();
    expect(ctx.server.requests.map((r) => r.method)).toEqual([
      'GetApplicableCreditControlArea',
      'GetApplicableDistributionChannel',
      'GetApplicableDivision',
    ]);
    expect(ctx.server.requestsTo('GetApplicableDistributionChannel')[0]?.fields.at(-1)).toEqual(['LangCode', 'bn']);
    // The index counts the replies still held. Taking 2 answers the division list; 0 then answers
    // the credit control area, and the second 0 the channel list, which has moved to the front.
    ctx.server.release(2);
    ctx.server.release(0);
    ctx.server.release(0);
    await done;
    expect(state.ApplicableDistributionChannelList.map((row) => row.lov_code)).toEqual(['D1', 'D2']);
    expect(state.objLang).toEqual({ report: 'রিপোর্ট' });
    // The channel reply was handled last.
    expect(state.AsOnDate).toBe('02/02/202');
    // An empty log means no overlay: another request may be holding it while these lists load.
    expect(ctx.feedback.log).toEqual([]);
  });

  it('take the stamp only from the replies the screen names, and the labels even from a reply without rows', async () => {
    const { ctx, state, load } = setup();
    const stamped = (code: string, stamp: string) => ({ reply: { ...lov(code), CurrentDatetime: stamp } });
    ctx.server
      .answer('GetApplicableCreditControlArea', stamped('A', 'AAAAAAAAA area'))
      .answer('GetApplicableDistributionChannel', { reply: valid({ noOfRecord: '0', CurrentDatetime: 'CCCCCCCCC chan' }) })
      .answer('GetApplicableDivision', stamped('V', 'VVVVVVVVV div'));
    await load('division');
    expect(state.AsOnDate).toBe('VVVVVVVVV');
    expect(state.objLang).toEqual({});
    expect(state.ApplicableDistributionChannelList).toEqual([]);
    // With "none" the stamps of the replies are not read, so the one from the earlier load stays.
    await load('none');
    expect(state.AsOnDate).toBe('VVVVVVVVV');
  });

  it('report a bad reply or a failure by toast and keep the list; an invalid session signs out', async () => {
    const { ctx, state, load } = setup();
    // A list filled beforehand shows that a bad reply does not empty it. The reply "oops" is text
    // instead of an object, and its text becomes the toast.
    state.ApplicableDivisionList = [{ lov_code: 'old', lov_value: 'Old' }];
    ctx.server
      .answer('GetApplicableCreditControlArea', { reply: null })
      .answer('GetApplicableDistributionChannel', { noReply: true })
      .answer('GetApplicableDivision', { reply: 'oops' });
    await load('all');
    // Sorted before comparing, so the test does not depend on which of the three replies is
    // handled first.
    expect([...ctx.feedback.toasts].sort()).toEqual(['Error: Problem to trnsfer data from server', 'Error: null', 'Error: oops']);
    expect(state.ApplicableDivisionList).toEqual([{ lov_code: 'old', lov_value: 'Old' }]);
    const other = setup();
    // One reply with an invalid session is enough to sign the user out and remove the stored
    // token, whatever becomes of the other two lists.
    other.ctx.server.answer('GetApplicableDivision', { reply: { UserValid: { ValidUserYN: 'N' } } });
    await other.load('all');
    expect(other.ctx.store.getItem('authToken')).toBeNull();
    expect(other.ctx.feedback.popups.map((p) => p.title)).toContain('Logout Successful!');
  });
});

describe('a PDF made on request', () => {
  // `head` is the status the context gives when the file's address is looked up, before a download
  // begins.
  function setup(head: number | null, reply: unknown) {
    const ctx = makeTestContext({ stored: SIGNED_IN, head: async () => head });
    ctx.server.answer('GenerateNetDuesReport', { reply });
    const run = () => requestPdf(ctx, () => paymentduesHttpService(ctx.serviceDeps).GenerateNetDuesReport(0));
    return { ctx, run };
  }

  // The overlay is hidden before the toast appears in each case. With status 404 the link arrives
  // but no download starts. A null reply yields no link, so the status of 200 makes no difference.
  it.each([
    ['a file that is there', 200, valid({ msg: 'https://h/files/r.pdf' }), ['show', 'hide', 'toast:Download Started.'], 1],
    ['a file the server lost', 404, valid({ msg: 'https://h/files/r.pdf' }), ['show', 'hide', `toast:${REPORT_FILE_MISSING_TEXT}`], 0],
    ['a reply that is no object', 200, null, ['show', 'hide', 'toast:Error: Problem to trnsfer data from server'], 0],
  ])('%s', async (_case, head, reply, log, downloads) => {
    const { ctx, run } = setup(head, reply);
    await run();
    expect(ctx.feedback.log).toEqual(log);
    expect(ctx.platform.downloads).toHaveLength(downloads);
  });
});
