/*
 * Exercises the dashboard controller against a scripted server, with a test clock, store,
 * navigation and feedback in place of the real ones. Small builders produce server replies, setup
 * makes a fresh context and controller, and enterWith scripts the answers, enters the screen and
 * waits for it to settle. The tests then read the controller's state or what the context recorded:
 * requests, toasts, popups, routes and downloads. Where the order of replies matters, the server
 * is told to hold them and they are released one at a time. Answers have to be scripted before the
 * action that sends the request.
 */
import { messageRow } from '../../services/rows';
import { describe, expect, it } from 'vitest';
import type { Row } from '../../services/replyChecks';
import { makeTestContext, settle, type TestContext } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { COUNT_UP_MS } from './countUp';
import { HomeCtrl } from './HomeCtrl';

/**
 * Wraps a reply in the mark of an accepted session. The extra members are spread last, so a
 * UserValid passed in them would replace the mark.
 */
const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });

/**
 * One row of the sales tables. The type and the name together decide which figure it feeds, and
 * value is unknown because the tests also pass numeric text and text that is no number.
 */
const figure = (property_type: string, properties_name: string, value: unknown) => ({ property_type, properties_name, value });
const invoice = (inv_no: string, inv_val: unknown, inv_vol: unknown = 1) => ({ inv_no, inv_dt: '20-Dec-2026', inv_vol, inv_val });
/**
 * The sls_ and os_ stamps differ in both date and time, so a test can tell which pair reached
 * which as-on line.
 */
const SYNC = {
  dealer_club: '',
  sls_sync_date: '21/12/2026',
  sls_sync_time: '21/12/2026 18:30',
  os_sync_date: '20/12/2026',
  os_sync_time: '20/12/2026 23:05',
};
const DUES = { net_due: 1500.5, gross_due: 2400, slippage: 310.25, payment_due: 90 };

interface DashboardParts {
  mtd?: Row[];
  ytd?: Row[];
  dues?: Row;
  invoices?: Row[];
  sync?: Row;
  noOfRecord?: string;
}

/**
 * The controller tells the tables apart by name: month figures, year figures, dues, invoices, then
 * sync stamps. noOfRecord is set apart from the rows, so a test can send "0" alongside rows that
 * must then be ignored.
 */
function dashboard(parts: DashboardParts = {}) {
  return valid({
    noOfRecord: parts.noOfRecord ?? '4',
    ds: {
      Table: parts.mtd ?? [],
      Table1: parts.ytd ?? [],
      Table2: [parts.dues ?? DUES],
      Table3: parts.invoices ?? [invoice('INV-1', 100)],
      Table4: [parts.sync ?? SYNC],
    },
  });
}

/**
 * The record count follows the number of rows, so calling it without arguments gives a valid reply
 * with noOfRecord "0".
 */
const messages = (...rows: Row[]) => valid({ noOfRecord: String(rows.length), ds: { Table: rows } });
const message = (msg_subject: string, msg_img = '') => ({ msg_subject, msg_img, msg_content: '<b>Hello</b>' });
/**
 * Carries no session mark, unlike the dashboard reply. Its default stamps differ from SYNC, which
 * shows whether the order window replaced the ones loaded on entry.
 */
const orders = (rows: Row[], sync: Row = { dealer_club: 'Supreme', sls_sync_date: '22/12/2026', sls_sync_time: '22/12/2026 09:10' }) =>
  ({ ds: { Table: rows, Table1: [sync] } });

/**
 * Builds the controller without entering, so a test can still script answers, hold the server or
 * replace the overlay first. The default store has no language, and the requests then go out with
 * "en".
 */
function setup(stored: Record<string, string> = { userId: '0000000042', authToken: 'tok-1' }) {
  const ctx = makeTestContext({ route: 'app.home', stored });
  const ctrl = HomeCtrl(ctx);
  return { ctx, ctrl, record: ctrl.record };
}

/**
 * Returns once the entry has settled. Entering sends GetMessage once for the count and, after a
 * usable dashboard reply, again for the list; a single scripted answer serves both.
 */
async function enterWith(dashboardAnswer: Scripted, messageAnswer: Scripted = { reply: messages() }, stored?: Record<string, string>) {
  const harness = setup(stored);
  harness.ctx.server.answer('GetDealerDashboard', dashboardAnswer).answer('GetMessage', messageAnswer);
  harness.ctrl.enter();
  await settle();
  return harness;
}

/**
 * The index picks among the requests to that method in the order sent, so 1 is the request of a
 * reload. A request that was not sent gives undefined, which fails the comparison.
 */
const fieldsOf = (ctx: TestContext, method: string, index = 0) => ctx.server.requestsTo(method)[index]?.fields;

describe('entering the dashboard', () => {
  it('asks for the message count and the dashboard together, then the messages, with the stored identity', async () => {
    const { ctx, ctrl } = setup();
    ctx.server.answer('GetDealerDashboard', { reply: dashboard() }).answer('GetMessage', { reply: messages() });
    // With replies held back, whatever has been sent by now did not wait for an answer, which
    // shows that the first two requests go out together.
    ctx.server.hold();
    ctrl.enter();
    await settle();
    expect(ctx.server.requests.map((r) => r.method)).toEqual(['GetMessage', 'GetDealerDashboard']);
    expect(ctx.feedback.loadingShown).toBe(true);
    expect(fieldsOf(ctx, 'GetDealerDashboard')).toEqual([
      ['UserId', '0000000042'],
      ['UUID', ctx.platform.device().uuid],
      ['Token', 'tok-1'],
      ['langCode', 'en'],
      ['OrderDay', '15'],
    ]);
    expect(ctx.store.getItem('lang')).toBe('en');

    // Index 1 is the dashboard request, so its reply arrives while the count is still held. The
    // overlay goes and the messages are requested all the same: both depend on the dashboard
    // reply, not on the count.
    ctx.server.release(1);
    await settle();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.server.requests.map((r) => r.method)).toEqual(['GetMessage', 'GetDealerDashboard', 'GetMessage']);
    ctx.server.release();
  });

  it('counts as requested only once the overlay is up and the request goes out', async () => {
    const { ctx, ctrl, record } = setup();
    ctx.server.answer('GetDealerDashboard', { reply: dashboard() }).answer('GetMessage', { reply: messages() });
    let overlayUp: () => void = () => undefined;
    // Replaces the overlay with one that stays pending until overlayUp is called. A Promise runs
    // its executor at once, so overlayUp is the real resolver as soon as the controller asks for
    // the overlay.
    ctx.feedback.showLoading = () => new Promise<void>((resolve) => (overlayUp = resolve));
    ctrl.enter();
    await settle();
    expect(record.dashboardRequested).toBe(false);
    expect(ctx.server.requestsTo('GetDealerDashboard')).toHaveLength(0);
    overlayUp();
    await settle();
    expect(record.dashboardRequested).toBe(true);
    expect(ctx.server.requestsTo('GetDealerDashboard')).toHaveLength(1);
  });

  it('opened under the overlay of sign-in, sends the dashboard request within its entry, the overlay staying up', async () => {
    const { ctx, ctrl, record } = setup();
    ctx.server.answer('GetDealerDashboard', { reply: dashboard() }).answer('GetMessage', { reply: messages() });
    // Sign-in has shown the overlay and already reached the server once.
    await ctx.feedback.showLoading();
    await ctx.services.registration.GetMessages();
    ctx.server.hold();
    // There is no settle between entering and the checks below: the dashboard request has to leave
    // within the enter call itself, without waiting for a later turn.
    ctrl.enter();
    expect(ctx.server.requestsTo('GetDealerDashboard')).toHaveLength(1);
    expect(record.dashboardRequested).toBe(true);
    // The first "show" comes from this test, the second from the entry. The absence of "hide" is
    // the point, as the overlay must not flicker between the two screens.
    expect(ctx.feedback.log).toEqual(['show', 'show']);
    ctx.server.release();
  });

  // dashboardAnswered has to turn true after a failure too, or a screen waiting for it would wait
  // on. Whether figures arrived is judged by the invoice list, which the default reply fills with
  // one row.
  it.each([
    ['a reply with figures', { reply: dashboard() }, true],
    ['a failed request', { status: 500, reply: 'Internal Server Error' }, false],
  ] as const)('counts the dashboard answered after %s, its figures taken by then', async (_case, answer, withFigures) => {
    const { ctx, ctrl, record } = setup();
    ctx.server.answer('GetDealerDashboard', answer).answer('GetMessage', { reply: messages() });
    ctx.server.hold();
    ctrl.enter();
    await settle();
    expect(record.dashboardAnswered).toBe(false);
    ctx.server.release();
    await settle();
    expect(record.dashboardAnswered).toBe(true);
    expect(record.myOrderInDays.length > 0).toBe(withFigures);
  });

  // The store starts with another user and token. If the controller read them while being built,
  // the old identity would show up in the request fields or in the title checked below.
  it('built ahead under the sign-in screen, reads and sends nothing until entered, then goes with the sign-in just stored', async () => {
    const ctx = makeTestContext({ route: 'login', stored: { userId: '0000000007', authToken: 'old', lang: 'bn' } });
    ctx.server.answer('GetDealerDashboard', { reply: dashboard() }).answer('GetMessage', { reply: messages() });
    const { record, enter } = HomeCtrl(ctx);
    await settle();
    expect(ctx.server.requests).toEqual([]);
    expect(ctx.feedback.log).toEqual([]);
    expect(record.title.subtitle).toBeNull();

    ctx.store.setItem('userId', '0000000042');
    ctx.store.setItem('authToken', 'tok-2');
    ctx.nav.go('app.home');
    enter();
    await settle();
    expect(ctx.server.requests.map((r) => r.method)).toEqual(['GetMessage', 'GetDealerDashboard', 'GetMessage']);
    expect(fieldsOf(ctx, 'GetDealerDashboard')?.slice(0, 4)).toEqual([
      ['UserId', '0000000042'],
      ['UUID', ctx.platform.device().uuid],
      ['Token', 'tok-2'],
      ['langCode', 'bn'],
    ]);
    expect(record.title).toEqual({ title: 'ড্যাশবোর্ড', subtitle: '0000000042', lang: 'bn' });
    expect(ctx.feedback.log).toEqual(['show', 'hide']);
  });

  it('shows the English or the Bengali labels and title by the stored language', async () => {
    const { record } = await enterWith({ reply: dashboard() }, undefined, { userId: '0000000042', lang: 'bn' });
    expect(record.title).toEqual({ title: 'ড্যাশবোর্ড', subtitle: '0000000042', lang: 'bn' });
    expect([record.objLang.lastOrder, record.objLang.days, record.objLang.total]).toEqual(['গত', 'দিনের অর্ডার', 'সমগ্র']);

    // "fr" has no labels of its own here, so the screen falls back to English.
    const english = await enterWith({ reply: dashboard() }, undefined, { userId: '0000000042', lang: 'fr' });
    expect(english.record.title.title).toBe('DASHBOARD');
    expect(english.record.objLang.salesSummary).toBe('SALES SUMMARY');
  });
});

describe('the sales summary', () => {
  const summaryOf = async (mtd: Row[], ytd: Row[] = []) => (await enterWith({ reply: dashboard({ mtd, ytd }) })).ctrl.summary.value;

  // Growth is (TY - LY) / LY in percent: 200 to 250 gives 25.0. With LY at 0 it is 100.0 for a
  // positive TY and 0.0 otherwise, and the arrow points up at zero growth. The gap is LY minus TY
  // of the rounded figures: 10.04 and 10.06 show as 10.0 and 10.1, so the gap is -0.1, while
  // growth uses the unrounded values, 0.02 / 10.04, and gives 0.2.
  it.each([
    // LY, TY → last year, this year, growth, arrow up, gap
    [0, 12.34, '0.0', '12.3', '100.0', true, '-12.3'],
    [200, 250, '200.0', '250.0', '25.0', true, '-50.0'],
    [150, 120, '150.0', '120.0', '-20.0', false, '30.0'],
    [0, 0, '0.0', '0.0', '0.0', true, '0.0'],
    [0, -5, '0.0', '-5.0', '0.0', true, '5.0'],
    [10.04, 10.06, '10.0', '10.1', '0.2', true, '-0.1'],
  ])('LY %s and TY %s show %s, %s, growth %s (up: %s) and gap %s', async (ly, ty, lastYear, thisYear, growth, growing, gap) => {
    const summary = await summaryOf([figure('Volume', 'LY(Vol)', ly), figure('Volume', 'TY', ty)]);
    expect(summary[0]?.lines[0]).toEqual({ label: 'VOL', lastYear, thisYear, growth, growing, gap });
  });

  // In the month table the second LY(Vol) row replaces 1 with 5, while the 99 and 98 rows match no
  // known pair of type and name. In the year table 40.06 rounds to 40.1, the text "7.5" counts as
  // a number, and both "n/a" and the missing LY(Vol) show as 0.0.
  it('fills the four figures of each period from their rows; the last matching row wins, others are ignored', async () => {
    const summary = await summaryOf(
      [
        figure('Volume', 'LY(Vol)', 1),
        figure('Value', 'LY(Val)', 2),
        figure('Value', 'TY', 3),
        figure('Volume', 'TY', 4),
        figure('Volume', 'LY(Vol)', 5),
        figure('Volume', 'LY(Val)', 99),
        figure('Value', 'Target', 98),
      ],
      [figure('Volume', 'TY', 40.06), figure('Value', 'LY(Val)', '7.5'), figure('Value', 'TY', 'n/a')],
    );
    expect(summary.map((row) => [row.letters.join(''), row.lines.map((l) => [l.label, l.lastYear, l.thisYear])])).toEqual([
      ['MTD', [['VOL', '5.0', '4.0'], ['VAL', '2.0', '3.0']]],
      ['YTD', [['VOL', '0.0', '40.1'], ['VAL', '7.5', '0.0']]],
    ]);
  });

  // The reply does contain a TY row of 9, so the zeros prove that the record count decides, not
  // the presence of rows. It still counts as a usable reply, hence the second GetMessage.
  it('with noOfRecord "0" keeps every figure at 0.0 and still loads the messages', async () => {
    const { ctrl, ctx, record } = await enterWith(
      { reply: dashboard({ noOfRecord: '0', mtd: [figure('Volume', 'TY', 9)] }) },
      { reply: messages(message('Offer')) },
    );
    expect(ctrl.summary.value.flatMap((row) => row.lines.map((l) => l.thisYear))).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(record.myOrderDtls).toBeNull();
    expect(ctx.server.requestsTo('GetMessage')).toHaveLength(2);
    expect(record.messageList.map((m) => m.msg_subject)).toEqual(['Offer']);
  });

  // The time is what follows the space: "21/12/2026 18:30" gives 18:30. Sales and orders use the
  // sls_ stamps, dues the os_ ones.
  it('shows the as-on stamps with the last word of the times', async () => {
    const { ctrl } = await enterWith({ reply: dashboard() });
    expect(ctrl.asOn.value).toEqual({
      sales: { date: '21/12/2026', time: '18:30' },
      dues: { date: '20/12/2026', time: '23:05' },
      orders: { date: '21/12/2026', time: '18:30' },
    });
  });
});

describe('a dashboard reply that cannot be used', () => {
  // A text reply is shown as it came, whereas a failed call gets the prefix "Error: ". The single
  // GetMessage is the one for the count; the request for the list is not sent after an unusable
  // dashboard reply.
  it.each([
    ['null', { reply: null }, ['Problem to transfer data from server']],
    ['a text', { text: 'Service down' }, ['Service down']],
    ['a failed call', { text: 'Internal error', status: 500 }, ['Error: Internal error']],
    ['no reply at all', { noReply: true }, ['Error: null']],
  ] as Array<[string, Scripted, string[]]>)('%s gives its toast, hides the overlay and loads no messages', async (_case, answer, toasts) => {
    const { ctx, record } = await enterWith(answer, { reply: messages(message('x')) });
    expect(ctx.feedback.toasts).toEqual(toasts);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.server.requestsTo('GetMessage')).toHaveLength(1);
    expect(record.messageList).toEqual([]);
    expect(ctx.feedback.popups).toEqual([]);
  });

  it('an invalid session hides the overlay and signs the dealer out', async () => {
    const { ctx } = await enterWith({ reply: { UserValid: { ValidUserYN: 'N' } } }, { reply: messages() }, {
      userId: '0000000042',
      authToken: 'tok-1',
      lang: 'bn',
    });
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    // The token is removed before the popup is tapped, so closing the app some other way does not
    // leave the dealer signed in. The tap itself then exits the app.
    expect(ctx.store.getItem('authToken')).toBeNull();
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(1);
  });
});

describe('the message count and the messages', () => {
  // Three rows come first and one row second, so the two numbers show which reply feeds the bell
  // and which the list.
  it('puts the count of the first reply on the bell and lists the rows of the second', async () => {
    const { ctx, ctrl, record } = setup();
    ctx.server
      .answer('GetDealerDashboard', { reply: dashboard() })
      .answer('GetMessage', { reply: messages(message('a'), message('b'), message('c')) }, { reply: messages(message('Offer', 'http://x/p.JPG')) });
    ctrl.enter();
    await settle();
    expect(record.notificationCount).toBe(3);
    expect(record.messageList.map((m) => m.msg_subject)).toEqual(['Offer']);
  });

  // The same answer serves both GetMessage requests. An invalid session signs nobody out here,
  // unlike in the dashboard reply, and its noOfRecord "3" does not reach the bell.
  it.each([
    ['null', { reply: null }],
    ['a text', { text: 'oops' }],
    ['an invalid session', { reply: { UserValid: { ValidUserYN: 'N' }, noOfRecord: '3' } }],
    ['noOfRecord "0"', { reply: valid({ noOfRecord: '0', ds: { Table: [message('a')] } }) }],
    ['a failed call', { text: 'err', status: 500 }],
  ] as Array<[string, Scripted]>)('%s leaves the count at 0 and the list empty, silently', async (_case, answer) => {
    const { ctx, record } = await enterWith({ reply: dashboard() }, answer);
    expect(record.notificationCount).toBe(0);
    expect(record.messageList).toEqual([]);
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.feedback.popups).toEqual([]);
  });

  it('empties the list once the overlay is up for a reload', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() }, { reply: messages(message('a')) });
    expect(record.messageList).toHaveLength(1);
    ctx.server.hold();
    // Not awaited, because the held replies keep the reload from finishing. An empty list at this
    // point therefore comes from the start of the reload, not from its answer.
    void ctrl.getDashboardData();
    await settle();
    expect(record.messageList).toEqual([]);
    ctx.server.release();
  });

  // A message without an attachment gets the stock promotional picture, so it always has something
  // to show; the paperclip depends on the attachment alone.
  it.each([
    ['a picture', 'http://files/offer.JPG', 'http://files/offer.JPG', true],
    ['no attachment', '', 'img/promotionalImg.png', false],
  ])('a message with %s shows its picture and the paperclip accordingly', async (_case, msgImg, picture, clip) => {
    const { ctrl } = setup();
    expect([ctrl.messagePicture(messageRow(message('m', msgImg))), ctrl.hasAttachment(messageRow(message('m', msgImg)))]).toEqual([picture, clip]);
  });

  it('a tap opens a picture in the photo viewer and downloads any other file', async () => {
    const heads: string[] = [];
    // Records each address probed and answers with status 200. Only the PDF is expected there,
    // with its space escaped as %20: the picture goes straight to the viewer, and the message
    // without a file does nothing.
    const ctx = makeTestContext({ head: async (address) => (heads.push(address), 200) });
    const ctrl = HomeCtrl(ctx);
    await ctrl.zoomImage(messageRow(message('Price list', 'http://files/new prices.pdf')));
    await ctrl.zoomImage(messageRow(message('Shade card', 'http://files/shades.JPG')));
    await ctrl.zoomImage(messageRow(message('Plain')));
    expect(heads).toEqual(['http://files/new%20prices.pdf']);
    expect(ctx.platform.downloads).toEqual(['http://files/new%20prices.pdf']);
    expect(ctx.platform.photos.map((p) => [p.address, p.title])).toEqual([['http://files/shades.JPG', 'Shade card']]);
    expect(ctx.feedback.toasts).toEqual(['Download Started.']);
  });
});

describe('the dues tiles', () => {
  it('count up from 0 to their amounts over a quarter of a second', async () => {
    const { ctx, ctrl } = await enterWith({ reply: dashboard() });
    const amounts = () => ctrl.tiles.value.map((tile) => tile.amount);
    // Waiting for the replies does not move the test clock, so the tiles still stand at zero here
    // and the count runs only as far as the test advances it.
    expect(amounts()).toEqual(['0.00', '0.00', '0.00', '0.00']);
    ctx.clock.advance(COUNT_UP_MS / 2);
    const halfway = ctrl.tiles.value.map((tile) => Number(tile.amount));
    // Halfway, the amount only has to lie strictly between the two ends, so the test does not fix
    // the curve of the count. At the end the amounts must be exact and no timer may be left.
    expect(halfway[0]).toBeGreaterThan(0);
    expect(halfway[0]).toBeLessThan(1500.5);
    ctx.clock.advance(COUNT_UP_MS / 2);
    expect(amounts()).toEqual(['1500.50', '2400.00', '310.25', '90.00']);
    expect(ctx.clock.pending).toBe(0);
  });

  // One timer drives the count of the four tiles. Leaving has to cancel it, or it would go on
  // updating a screen that is gone.
  it('stop counting when the screen is left', async () => {
    const { ctx, ctrl } = await enterWith({ reply: dashboard() });
    expect(ctx.clock.pending).toBe(1);
    ctrl.leave();
    expect(ctx.clock.pending).toBe(0);
  });

  // Params are compared as a whole, so an extra one fails the case too. An unknown tile key would
  // open nothing and be caught by the route check.
  it.each([
    ['net_due', 'app.net-due', {}],
    ['gross_due', 'app.outstanding-slippage', { displayType: '1' }],
    ['slippage', 'app.outstanding-slippage-dtls', {}],
    ['payment_due', 'app.payment-dues', { days: '0' }],
  ])('the %s tile opens %s with %o', async (key, route, params) => {
    const { ctx, ctrl } = await enterWith({ reply: dashboard() });
    ctrl.tiles.value.find((tile) => tile.key === key)?.open();
    expect(ctx.nav.currentName()).toBe(route);
    expect(ctx.nav.params()).toEqual(params);
  });
});

describe('the order window', () => {
  // Uses window 0 because it is falsy: it has to be sent as "0" and not be replaced by the default
  // of 15. The total is 1000.5 + 200.25 = 1200.75, and the club and stamp come from this reply,
  // not from the dashboard's.
  it('requests the chosen window and shows its invoices, total and as-on stamp', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctx.server.answer('GetOrderDays', { reply: orders([invoice('A', 1000.5), invoice('B', 200.25)]) });
    await ctrl.orderDays(0);
    expect(fieldsOf(ctx, 'GetOrderDays')?.slice(3)).toEqual([
      ['langCode', 'en'],
      ['OrderDay', '0'],
    ]);
    expect(record.Days).toBe('0');
    expect(record.myOrderInDays.map((row) => row.inv_no)).toEqual(['A', 'B']);
    expect(ctrl.invoiceTotal.value).toBe('1200.75');
    expect([record.dealerx_club, ctrl.asOn.value.orders]).toEqual(['Supreme', { date: '22/12/2026', time: '09:10' }]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // A missing session mark is not a refusal here, so no popup appears and the empty list replaces
  // the earlier invoice. The empty Table1 must not break the reply either.
  it('applies a reply without a session mark, and an empty window totals 0.00', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctx.server.answer('GetOrderDays', { reply: { ds: { Table: [], Table1: [] } } });
    await ctrl.orderDays(30);
    expect(record.myOrderInDays).toEqual([]);
    expect(ctrl.invoiceTotal.value).toBe('0.00');
    expect(ctrl.getTotal()).toEqual({ volume: 0, value: 0 });
    expect(ctx.feedback.popups).toEqual([]);
  });

  // The refused reply also carries an empty Table. INV-1 staying in the list shows that the
  // session is checked before the rows are taken over.
  it('a reply that marks the session refused signs the dealer out and keeps the list', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctx.server.answer('GetOrderDays', { reply: { UserValid: { ValidUserYN: 'N' }, noOfRecord: '0', ds: { Table: [] } } });
    await ctrl.orderDays(30);
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    expect(record.myOrderInDays.map((row) => row.inv_no)).toEqual(['INV-1']);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // A plain text gets the "Error: " prefix here even without a failed status, unlike in the
  // dashboard reply, which shows such a text bare.
  it.each([
    ['a failed call', { text: 'Timeout', status: 504 }, 'Error: Timeout'],
    ['a text', { text: 'busy' }, 'Error: busy'],
    ['an object without data', { reply: valid() }, 'Error: Problem to trnsfer data from server'],
  ] as Array<[string, Scripted, string]>)('%s gives a toast and keeps the list', async (_case, answer, toast) => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctx.server.answer('GetOrderDays', answer);
    await ctrl.orderDays(7);
    expect(ctx.feedback.toasts).toEqual([toast]);
    expect(record.myOrderInDays.map((row) => row.inv_no)).toEqual(['INV-1']);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  it('sends one request per change and keeps the list of the newest window when replies cross', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    // Names the invoice after the window in the request, D5 or D20, so the list reveals which
    // reply it came from.
    ctx.server.answer('GetOrderDays', (request) => {
      const days = request.fields.find(([name]) => name === 'OrderDay')?.[1] ?? '';
      return { reply: orders([invoice(`D${days}`, 1)]) };
    });
    ctx.server.hold();
    void ctrl.orderDays(5);
    void ctrl.orderDays(20);
    await settle();
    expect(ctx.server.requestsTo('GetOrderDays').map((r) => r.fields[4])).toEqual([
      ['OrderDay', '5'],
      ['OrderDay', '20'],
    ]);
    // The newer request is answered first and the older one after it. D5 arrives last and has to
    // be dropped; taking the latest arrival would show five-day invoices under a window of 20.
    ctx.server.release(1);
    await settle();
    ctx.server.release(0);
    await settle();
    expect(record.Days).toBe('20');
    expect(record.myOrderInDays.map((row) => row.inv_no)).toEqual(['D20']);
  });

  // Index 1 is the dashboard request of the reload. It must carry 22 and not the 15 of a first
  // entry, so that the reply fits the window still selected on screen.
  it('a reload keeps the chosen window', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctx.server.answer('GetOrderDays', { reply: orders([]) });
    await ctrl.orderDays(22);
    await ctrl.getDashboardData();
    expect(fieldsOf(ctx, 'GetDealerDashboard', 1)?.[4]).toEqual(['OrderDay', '22']);
    expect(record.Days).toBe('22');
  });

  it('an invoice tap stores its row and opens the invoice view', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    const row = record.myOrderInDays[0];
    if (!row) throw new Error('no invoice row');
    ctrl.openInvDetails(row);
    // If nothing was stored, the fallback text parses to null and the comparison fails with a
    // readable difference instead of an error from JSON.parse.
    expect(JSON.parse(ctx.store.getItem('InvItem') ?? 'null')).toEqual(invoice('INV-1', 100));
    expect(ctx.nav.currentName()).toBe('app.invoice-view');
  });
});

// The limit is inclusive: 555 shows the header, 554 does not. Scrolling to 1000 first means the
// false cases test that the header goes away again, not merely that it starts hidden.
describe('the floating header', () => {
  it.each([
    [555, true],
    [554, false],
    [0, false],
  ])('at a scroll of %i px is shown: %s', (scrollTop, shown) => {
    const { ctrl, record } = setup();
    ctrl.onScroll(1000);
    ctrl.onScroll(scrollTop);
    expect(record.showFloatingHeader).toBe(shown);
  });
});

describe('a language change', () => {
  it('relabels the open dashboard and reloads it in the new language', async () => {
    const { ctx, record } = await enterWith({ reply: dashboard() });
    // The store is changed before the event, so labels and request agree on the new language
    // whether they take it from the store or from the event.
    ctx.store.setItem('lang', 'bn');
    ctx.events.emit('changeLanguage', { lang: 'bn' });
    await settle();
    expect(record.title.title).toBe('ড্যাশবোর্ড');
    expect(record.objLang.salesSummary).toBe('বিক্রয় এর সারাংশ');
    expect(fieldsOf(ctx, 'GetDealerDashboard', 1)?.[3]).toEqual(['langCode', 'bn']);
  });

  // Leaving has to drop the listener. Otherwise a screen no longer shown would relabel itself and
  // send a second dashboard request, which the count of one rules out.
  it('is no longer heard once the screen is left', async () => {
    const { ctx, ctrl, record } = await enterWith({ reply: dashboard() });
    ctrl.leave();
    ctx.store.setItem('lang', 'bn');
    ctx.events.emit('changeLanguage', { lang: 'bn' });
    await settle();
    expect(record.objLang.salesSummary).toBe('SALES SUMMARY');
    expect(ctx.server.requestsTo('GetDealerDashboard')).toHaveLength(1);
  });
});
