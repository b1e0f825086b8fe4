// @vitest-environment jsdom
import { popupMarkup } from '../../shell/popupMarkup';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake';
import { BACK_PRIORITY } from '../../shell/backButton';
import type { Scripted } from '../../testing/fakeFetch';
import { makeTestContext, settle } from '../../testing/context';
import { LoginCtrl } from './LoginCtrl';

/**
 * Expected in both the sign-in fields and the forgot-password body, so it has to equal the device
 * identifier that the fake platform reports.
 */
const UUID = '00000000-0000-4000-8000-000000000001';

/**
 * A reply that login() accepts, because `ValidUserYN` is 'Y' at its top level. `extra` is spread
 * last, so a key given there replaces the default.
 */
const signInReply = (extra: Record<string, unknown> = {}) => ({
  ValidUserYN: 'Y',
  msg: 'Login Successful',
  authToken: 'tok-1',
  fullName: 'Rahim Traders',
  menu: 'M',
  userGroupCode: 'G1',
  userTrackableYN: 'N',
  profileImg: '',
  menuDT: [{ category_code: 1, menu_code: 14, menu_name_en: 'Sales', menu_name_bn: 'বিক্রয়', menu_icon: 'x' }],
  menuCat: [{ category_code: 1, category_name: 'Reports', category_name_bn: 'রিপোর্ট' }],
  ...extra,
});

/**
 * Builds the controller without calling enter(), so `record.fcm_token` stays '' until a test asks
 * for the token itself. The context starts on the login route, which lets a test tell staying from
 * leaving.
 */
function setup(options: { stored?: Record<string, string>; pushToken?: string } = {}) {
  const platform = new FakePlatform({ pushToken: options.pushToken ?? 'push-7' });
  const ctx = makeTestContext({ platform, route: 'login', stored: options.stored ?? {} });
  const ctrl = LoginCtrl(ctx);
  return { ctx, ctrl, record: ctrl.record, platform };
}

/**
 * Plays a whole sign-in against one scripted answer. The answer is registered before anything
 * runs, and `stored` seeds the store so that a test can see which old values survive.
 */
async function signIn(answer: Scripted, stored: Record<string, string> = {}) {
  const harness = setup({ stored });
  harness.ctx.server.answer('ValidateUserLogin_NewWithVrLog', answer);
  harness.ctrl.enter();
  // enter() does not return the token promise. Settling here lets its handler fill
  // `record.fcm_token` before login() reads it; otherwise the request would carry an empty token.
  await settle();
  harness.record.username = '42';
  harness.ctrl.formatUsername();
  // A plus sign and a space show how the password is encoded on the way out: the plus stays as it
  // is and the space becomes %20.
  harness.record.password = 'a+b c';
  await harness.ctrl.login();
  await settle();
  return harness;
}

describe('the dealer code fields', () => {
  // Both fields go through formatDealerCode: '42' gains eight zeros and '123' gains seven, giving
  // ten characters each.
  it('are left-filled to ten characters when left', () => {
    const { ctrl, record } = setup();
    record.username = '42';
    ctrl.formatUsername();
    record.ForgotUsername = '123';
    ctrl.formatForgotUsername();
    expect([record.username, record.ForgotUsername]).toEqual(['0000000042', '0000000123']);
  });
});

describe('the help popup', () => {
  it('shows the dealer code and device the landing screen stored', () => {
    const { ctx, ctrl } = setup({ stored: { log_userid: '0000000042', log_device: 'dev-<1>' } });
    ctrl.loginHelp();
    expect(ctx.feedback.lastPopup?.title).toBe('Ormiva');
    // Drawn through the popup's simple-markup filter: the stored text cannot add markup.
    expect(popupMarkup(ctx.feedback.lastPopup?.message ?? '')).toBe('<b>User ID : </b>0000000042<br><b>Device : </b>dev-&lt;1&gt;');
  });
});

describe('signing in', () => {
  // The store starts with an old token, which must be replaced, and with two keys outside the
  // sign-in set, which must outlive it.
  it('sends the fields in order with the push token, stores the sign-in set and opens the dashboard', async () => {
    const { ctx } = await signIn({ reply: signInReply() }, { lang: 'bn', sales_obj: '{"a":1}', authToken: 'old' });
    // Comparing the whole list of pairs fixes the order of the fields as well as their values.
    expect(ctx.server.requestsTo('ValidateUserLogin_NewWithVrLog')[0]?.fields).toEqual([
      ['UUID', UUID],
      ['UserId', '0000000042'],
      ['Password', 'a+b%20c'],
      ['VersionCode', '112'],
      ['fcmToken', 'push-7'],
      ['AppCode', 'DLR'],
    ]);
    // Some members change name on the way into the store: `userGroupCode` becomes `userGroup` and
    // `profileImg` becomes `usrImg`. The reply holds no user id, so `userId` is the dealer code as
    // typed and filled. The empty image must be stored as '', since a missing key would read as
    // null and fail here.
    expect(Object.fromEntries(['authToken', 'userId', 'fullName', 'menu', 'userGroup', 'userTrackableYN', 'usrImg'].map((k) => [k, ctx.store.getItem(k)]))).toEqual({
      authToken: 'tok-1',
      userId: '0000000042',
      fullName: 'Rahim Traders',
      menu: 'M',
      userGroup: 'G1',
      userTrackableYN: 'N',
      usrImg: '',
    });
    // The menus are kept as JSON text. A missing key parses to null here and fails the comparison.
    expect(JSON.parse(ctx.store.getItem('menuTable') ?? 'null')).toEqual(signInReply().menuDT);
    expect(JSON.parse(ctx.store.getItem('menuCat') ?? 'null')).toEqual(signInReply().menuCat);
    expect(ctx.store.getItem('lang')).toBe('bn');
    expect(ctx.store.getItem('sales_obj')).toBe('{"a":1}');
    expect(ctx.nav.currentName()).toBe('app.home');
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.popups).toEqual([]);
  });

  // The steps go into one shared log: the fake feedback adds 'show', 'hide' and 'alert:', the
  // wrappers below add the rest. In the refused row 'hide' follows 'alert:Login!' directly,
  // because login() does not wait for the popup to be closed.
  it.each([
    ['signed in', signInReply(), ['show', 'request', 'store:tok-1', 'go:app.home', 'hide']],
    ['refused', { ValidUserYN: 'N', msg: 'Invalid User ID or Password.' }, ['show', 'request', 'alert:Login!', 'hide']],
  ])('%s: the overlay is up before the request and is hidden last, after the dashboard is opened', async (_case, reply, order) => {
    const { ctx, ctrl, record } = setup();
    ctx.server.answer('ValidateUserLogin_NewWithVrLog', { reply });
    const { log } = ctx.feedback;
    // The original method is bound before it is replaced, so the wrapper can log and then call it
    // with the right `this`. Calling through the service object instead would make the wrapper
    // call itself.
    const validate = ctx.services.registration.ValidateLogin.bind(ctx.services.registration);
    ctx.services.registration.ValidateLogin = (...args) => (log.push('request'), validate(...args));
    const go = ctx.nav.go.bind(ctx.nav);
    // The token is read from the store at the moment of navigation. 'store:tok-1' therefore proves
    // that the sign-in set was written before the dashboard opened; a later write would log
    // 'store:null'.
    ctx.nav.go = (name, params) => (log.push(`store:${ctx.store.getItem('authToken')}`, `go:${name}`), go(name, params));
    record.username = '0000000042';
    record.password = 'pw';
    await ctrl.login();
    expect(log).toEqual(order);
  });

  it('sends an empty push token when the token has not arrived', async () => {
    const { ctx, ctrl, record, platform } = setup();
    // This promise never settles, and it has to be in place before enter() asks for the token.
    // login() does not wait for it and sends the initial ''.
    platform.pushToken = () => new Promise<string>(() => undefined);
    ctx.server.answer('ValidateUserLogin_NewWithVrLog', { reply: signInReply() });
    ctrl.enter();
    record.username = '0000000042';
    record.password = 'pw';
    await ctrl.login();
    expect(ctx.server.requestsTo('ValidateUserLogin_NewWithVrLog')[0]?.fields).toContainEqual(['fcmToken', '']);
  });

  // The first four rows reach login()'s own test of `ValidUserYN` and show `msg` or the fallback
  // text. The nested flag in the fourth row does not count, since only the top-level member is
  // compared with 'Y'. The other rows end in callChecked with `ok` false, and their texts start
  // with 'Error: '. For no reply at all, login() turns the null failure into a readable sentence
  // first.
  it.each<[string, Scripted, string]>([
    ['a refusal with a message', { reply: { ValidUserYN: 'N', msg: 'Invalid User ID or Password.' } }, 'Invalid User ID or Password.'],
    ['a refusal without a message', { reply: { ValidUserYN: 'N' } }, 'Login Failure.Reason: Unknown.'],
    ['a reply without ValidUserYN', { reply: { msg: 'Try later' } }, 'Try later'],
    ['an envelope-style session flag only', { reply: { UserValid: { ValidUserYN: 'Y' } } }, 'Login Failure.Reason: Unknown.'],
    ['a null reply', { text: 'null' }, 'Error: Problem to trnsfer data from server'],
    ['a text reply', { text: 'Service Unavailable' }, 'Error: Service Unavailable'],
    ['a list', { reply: [1] }, 'Error: [1]'],
    ['no reply at all', { noReply: true }, 'Error: No reply from the server. Please check your connection and try again.'],
    ['an error status', { text: 'Server Error', status: 500 }, 'Error: Server Error'],
  ])('%s: the "Login!" popup, nothing stored, still on the screen', async (_case, answer, message) => {
    const { ctx } = await signIn(answer);
    expect(ctx.feedback.lastPopup?.title).toBe('Login!');
    expect(ctx.feedback.lastPopup?.message).toBe(message);
    // Nothing was seeded for these runs, so a single key written by a failed sign-in would show up
    // here.
    expect(ctx.store.length).toBe(0);
    expect(ctx.nav.currentName()).toBe('login');
    expect(ctx.feedback.loadingShown).toBe(false);
  });
});

describe('the forgot-password sheet', () => {
  // goToForgot() blanks both fields, so they are filled after it has finished. The code becomes
  // '0000000077' and the mobile number has the full eleven digits, which is what the submit tests
  // expect to send or keep.
  async function openSheet() {
    const harness = setup();
    harness.record.ForgotUsername = 'left over';
    await harness.ctrl.goToForgot();
    harness.record.ForgotUsername = '77';
    harness.ctrl.formatForgotUsername();
    harness.record.ForgotMobile = '01712345678';
    return harness;
  }

  it('opens empty and afresh each time; a back press takes it away', async () => {
    const { ctx, ctrl, record } = setup();
    record.ForgotMobile = '0171';
    await ctrl.goToForgot();
    expect([record.forgotOpen, record.ForgotUsername, record.ForgotMobile, record.forgotSheet]).toEqual([true, '', '', 1]);
    // The overlay is shown before the sheet is built and hidden once it is up.
    expect(ctx.feedback.log).toEqual(['show', 'hide']);
    // This handler stands in for the screen's normal back action. It is registered after the
    // sheet's own handler, yet the sheet must win by priority; if the press came through to this
    // one, the route would change to 'offline'.
    ctx.backButton.register(BACK_PRIORITY.exitPolicy, () => ctx.nav.go('offline'));
    ctx.backButton.press();
    expect(record.forgotOpen).toBe(false);
    expect(ctx.nav.currentName()).toBe('login');
    await ctrl.goToForgot();
    // The counter keeps rising across closings, so the second sheet is told apart from the first.
    expect(record.forgotSheet).toBe(2);
  });

  // The second mobile number has ten digits, one short of MOBILE_LENGTH, and the third row has
  // eleven. The first row fails on the empty code alone.
  it.each([
    ['', '01712345678', false],
    ['0000000077', '0171234567', false],
    ['0000000077', '01712345678', true],
  ])('"Send" with code %j and mobile %j enabled: %s', (code, mobile, enabled) => {
    const { ctrl, record } = setup();
    record.ForgotUsername = code;
    record.ForgotMobile = mobile;
    expect(ctrl.canSendForgot()).toBe(enabled);
  });

  it('sends the code, device, fixed token and mobile; closes after the server says "Y"', async () => {
    const { ctx, ctrl, record } = await openSheet();
    ctx.server.answer('DealerForgotPassword', { reply: { msg: 'Password sent to your mobile.', ds: { Table: [{ isValid: 'Y' }] } } });
    // The promise is kept and not awaited yet: SubmitForgorData() waits for the popup to be
    // closed, so awaiting it before the tap would hang the test.
    const sending = ctrl.SubmitForgorData();
    await settle();
    expect(ctx.server.requestsTo('DealerForgotPassword')[0]?.body).toBe(
      `UserId=0000000077&UUID=${UUID}&Token=qwmnpkr&Mobile=01712345678`,
    );
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup?.title).toBe('Ormiva');
    expect(ctx.feedback.lastPopup?.message).toBe('Password sent to your mobile.');
    // The sheet stays up behind the message and goes only after the tap, when the 'Y' in the first
    // row is looked at.
    expect(record.forgotOpen).toBe(true);
    ctx.feedback.lastPopup?.tap();
    await sending;
    expect(record.forgotOpen).toBe(false);
  });

  // In each row the first table row's `isValid` is something other than 'Y': it is 'N', or there
  // is no row to read. The message is shown all the same, but closeForgot() is not called.
  it.each([
    ['isValid "N"', { msg: 'Mobile number does not match.', ds: { Table: [{ isValid: 'N' }] } }],
    ['no rows', { msg: 'Mobile number does not match.', ds: { Table: [] } }],
    ['no data set', { msg: 'Mobile number does not match.' }],
  ])('stays open for another try after a refusal with %s', async (_case, reply) => {
    const { ctx, ctrl, record } = await openSheet();
    ctx.server.answer('DealerForgotPassword', { reply });
    const sending = ctrl.SubmitForgorData();
    await settle();
    expect(ctx.feedback.lastPopup?.message).toBe('Mobile number does not match.');
    ctx.feedback.lastPopup?.tap();
    await sending;
    expect(record.forgotOpen).toBe(true);
    // The fields are cleared on opening the sheet, so the dealer can correct the number without
    // typing it again.
    expect(record.ForgotMobile).toBe('01712345678');
  });

  // These answers end in callChecked, before the message popup, so the call can be awaited without
  // a tap. Unlike login(), this request passes a null failure on unchanged, hence 'Error: null'.
  it.each<[string, Scripted, string]>([
    ['a null reply', { text: 'null' }, 'Problem to transfer data from server'],
    ['a text reply', { text: 'Busy' }, 'Busy'],
    ['no reply at all', { noReply: true }, 'Error: null'],
    ['an error status', { reply: { Message: 'Invalid web service call' }, status: 500 }, 'Error: Invalid web service call'],
  ])('%s gives a toast and keeps the sheet', async (_case, answer, toast) => {
    const { ctx, ctrl, record } = await openSheet();
    ctx.server.answer('DealerForgotPassword', answer);
    await ctrl.SubmitForgorData();
    expect(ctx.feedback.toasts).toEqual([toast]);
    expect(ctx.feedback.popups).toEqual([]);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(record.forgotOpen).toBe(true);
  });
});
