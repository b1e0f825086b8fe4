/*
 * Drives the one-time code screen through a fake server and a hand-moved clock, so three minutes
 * of countdown pass at once. Typing goes through chkLength(), which sends a complete code, while
 * the reply tests call getOtpInfo() and resendOtp() directly. Both requests are held to the same
 * handling of failures, refusals and replies without records. They part only on a valid reply with
 * records: a matched code opens sign-in, a granted resend restarts the countdown.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_DEVICE } from '../../platform/fake';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { maskMobile, OTP_REFUSED_TEXT, OTP_SUCCESS_TEXT, OtpCtrl } from './OtpCtrl';

/**
 * The default store holds what the screen reads: the dealer code, the mobile number and the code
 * exception. A test that passes its own record replaces all of it.
 */
function otpScreen(stored: Record<string, string> = { userId: '0000012345', userMobile: '01712345678', otp_exception_yn: 'Y' }) {
  const ctx = makeTestContext({ route: 'otp', stored });
  const ctrl = OtpCtrl(ctx);
  // Imitates one change of the input field: the new text first, then the length check. chkLength()
  // is not awaited, so settling gives a request it started time to be answered.
  const type = async (code: string) => {
    ctrl.record.otp = code;
    ctrl.chkLength();
    await settle();
  };
  const seconds = (n: number) => ctx.clock.advance(n * 1000);
  const shown = () => [ctrl.record.timer_min + ':' + ctrl.record.timer_sec, ctrl.record.timerShow];
  return { ctx, ctrl, type, seconds, shown };
}

/**
 * `noOfRecord` is left out altogether when not given, so a test can tell a missing count from '0'.
 */
const envelope = (ValidUserYN: string, noOfRecord?: string): Scripted => ({
  reply: { UserValid: { ValidUserYN }, ...(noOfRecord === undefined ? {} : { noOfRecord }) },
});

describe('code screen on opening', () => {
  // The first two and last four digits stay, with five X between them: 01 + XXXXX + 5678. Without
  // a stored number only the five X are shown.
  it.each([
    ['01712345678', '01XXXXX5678'],
    [null, 'XXXXX'],
  ])('the number %s shows as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
    const { ctrl } = otpScreen(mobile === null ? {} : { userMobile: mobile });
    expect(ctrl.record.userMobile).toBe(masked);
  });

  it('takes the code exception from the store and starts at 03:00', () => {
    const { ctrl } = otpScreen({ otp_exception_yn: 'N' });
    expect(ctrl.record).toMatchObject({ otpExceptionYn: 'N', otp: '', timer: 180, timer_min: '03', timer_sec: '00', timerShow: false });
  });
});

describe('countdown', () => {
  // The steps add up to 180 seconds at 00:00, with the resend still held back. It is offered by
  // the tick after that, in second 181.
  it('counts down second by second to 00:00, and a second later offers the resend', () => {
    const { ctrl, seconds, shown } = otpScreen();
    ctrl.enter();
    seconds(1);
    expect(shown()).toEqual(['02:59', false]);
    seconds(119);
    expect(shown()).toEqual(['01:00', false]);
    seconds(51);
    expect(shown()).toEqual(['00:09', false]);
    seconds(9);
    expect(shown()).toEqual(['00:00', false]);
    seconds(1);
    expect(shown()).toEqual(['00:00', true]);
  });

  it('stops when the screen is left', () => {
    const { ctx, ctrl, seconds, shown } = otpScreen();
    ctrl.enter();
    seconds(1);
    ctrl.leave();
    seconds(10);
    expect(shown()).toEqual(['02:59', false]);
    // No timer may be left on the clock; an unchanged display alone would not prove that the
    // countdown was cancelled.
    expect(ctx.clock.pending).toBe(0);
  });
});

describe('typing the code', () => {
  it('sends it at the fourth digit with the stored dealer code and the device', async () => {
    const { ctx, type } = otpScreen();
    ctx.server.answer('getOtpInfo', envelope('Y', '1'));
    await type('1');
    await type('12');
    await type('123');
    expect(ctx.server.requests).toEqual([]);
    // The leading zero must reach the server, so the code is sent as text and not as a number.
    await type('0123');
    expect(ctx.server.requestsTo('getOtpInfo').map((r) => r.fields)).toEqual([
      [
        ['UserId', '0000012345'],
        ['UUID', FAKE_DEVICE.uuid],
        ['otp', '0123'],
      ],
    ]);
  });

  // The first row is cut back to four digits, but that does not count as entering a complete code,
  // so no request goes out.
  it.each([
    ['12345', '1234'],
    ['01234', '123'],
  ])('a fifth digit is taken off (%s leaves %s) and nothing is sent', async (typed, left) => {
    const { ctx, ctrl, type } = otpScreen();
    await type(typed);
    expect(ctrl.record.otp).toBe(left);
    expect(ctx.server.requests).toEqual([]);
  });

  it('an emptied field does nothing', async () => {
    const { ctx, ctrl, type } = otpScreen();
    await type('');
    expect(ctrl.record.otp).toBe('');
    expect(ctx.server.requests).toEqual([]);
  });
});

// getOtpInfo and resendOtp answer alike, except for what a valid reply with records does.
const outcome = (name: string, reply: Scripted, toasts: string[]) => ({ name, reply, toasts });
/**
 * Run against both requests. A text reply is shown as it is, while a failed call gets 'Error: ' in
 * front, even when the failure is null.
 */
const problems = [
  outcome('no reply body', { reply: null }, ['Problem to transfer data from server']),
  outcome('a text reply', { text: 'Server busy' }, ['Server busy']),
  outcome('no reply at all', { noReply: true }, ['Error: null']),
  outcome('an error status', { status: 500, text: 'Internal Server Error' }, ['Error: Internal Server Error']),
];

// Each row runs the whole block for one request. The methods are called directly, so getOtpInfo()
// runs here without a typed code.
describe.each([
  ['getOtpInfo', 'getOtpInfo', (ctrl: ReturnType<typeof OtpCtrl>) => ctrl.getOtpInfo()],
  ['resendOtp', 'resendOtp', (ctrl: ReturnType<typeof OtpCtrl>) => ctrl.resendOtp()],
])('%s replies', (_name, method, call) => {
  it.each(problems)('$name: a toast, the overlay gone, the screen kept', async ({ reply, toasts }) => {
    const { ctx, ctrl } = otpScreen();
    ctx.server.answer(method, reply);
    await call(ctrl);
    expect(ctx.feedback.toasts).toEqual(toasts);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.popups).toEqual([]);
    expect(ctx.nav.visited).toEqual(['otp']);
  });

  // The reply carries a record count of '1' and is still refused, so the validity flag is decisive
  // here. The app ends after the tap, not while the popup is still open.
  it('an invalid reply says the code is not matched and ends the app once closed', async () => {
    const { ctx, ctrl } = otpScreen();
    ctx.server.answer(method, envelope('N', '1'));
    await call(ctrl);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: 'Ormiva', message: OTP_REFUSED_TEXT });
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(1);
  });

  it.each([['0'], [undefined]])('a valid reply with noOfRecord %s changes nothing', async (count) => {
    const { ctx, ctrl, seconds, shown } = otpScreen();
    ctrl.enter();
    // At 180 seconds the display reads 00:00 and the countdown has one tick left. If the reply
    // restarted it, the next second would show 02:59 without the resend; 00:00 with the resend
    // shows it was left alone.
    seconds(180);
    ctx.server.answer(method, envelope('Y', count));
    await call(ctrl);
    seconds(1);
    expect(shown()).toEqual(['00:00', true]);
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.nav.visited).toEqual(['otp']);
    expect(ctx.feedback.loadingShown).toBe(false);
  });
});

describe('valid replies with records', () => {
  it('a matched code tells the dealer the credentials are on the way and opens sign-in', async () => {
    const { ctx, type } = otpScreen();
    ctx.server.answer('getOtpInfo', envelope('Y', '1'));
    // The fourth digit alone starts the request; nothing else is pressed.
    await type('4321');
    expect(ctx.feedback.toasts).toEqual([OTP_SUCCESS_TEXT]);
    expect(ctx.nav.currentName()).toBe('login');
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  it('a granted resend starts the countdown afresh', async () => {
    const { ctx, ctrl, seconds, shown } = otpScreen();
    ctx.server.answer('resendOtp', envelope('Y', '1'));
    ctrl.enter();
    // One second past zero, so the resend is on offer before it is used.
    seconds(181);
    expect(shown()).toEqual(['00:00', true]);
    await ctrl.resendOtp();
    expect(ctrl.record.timer).toBe(180);
    expect(shown()).toEqual(['03:00', false]);
    // A further second proves that the new countdown is really running and that the values were
    // not merely reset.
    seconds(1);
    expect(shown()).toEqual(['02:59', false]);
    expect(ctx.server.requestsTo('resendOtp')[0]?.fields).toEqual([
      ['UserId', '0000012345'],
      ['UUID', FAKE_DEVICE.uuid],
    ]);
    expect(ctx.feedback.toasts).toEqual([]);
  });

  it('a resend answered after the screen was left starts no countdown', async () => {
    const { ctx, ctrl, seconds } = otpScreen();
    ctx.server.answer('resendOtp', envelope('Y', '1'));
    ctrl.enter();
    seconds(181);
    // Not awaited yet, so that leave() runs while the answer is still on its way. A countdown
    // started by the late reply would leave a timer pending on a screen that is gone.
    const answered = ctrl.resendOtp();
    ctrl.leave();
    await answered;
    expect(ctx.clock.pending).toBe(0);
  });
});
