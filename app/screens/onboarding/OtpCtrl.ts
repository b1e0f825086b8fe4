import { reactive } from 'vue';
import {
  callChecked,
  hasRecords,
  isValidUser,
  OPEN_PLAIN_PROBLEM_CHECKS,
  TRANSFER_PROBLEM_TEXT,
  type CheckedReply,
} from '../../services/replyChecks';
import type { TimerHandle } from '../../shell/clock';
import { APP_NAME } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import { otpExceptionKey, userMobileKey } from '../../state/keys';

export const OTP_SECONDS = 180;
export const OTP_LENGTH = 4;
export const OTP_SUCCESS_TEXT = 'OTP Validation Successfull. User ID and Password sent to your Registered Mobile No.';
export const OTP_REFUSED_TEXT = 'OTP is not matched or expired.';
export const OTP_NULL_TEXT = TRANSFER_PROBLEM_TEXT;

export type OtpCtx = Pick<AppContext, 'platform' | 'nav' | 'store' | 'feedback' | 'clock' | 'services' | 'replyDeps'>;

/** The first two and last four digits of an 11-digit number, five "X" between them. */
export function maskMobile(mobile: string | null): string {
  if (mobile === null) return 'XXXXX';
  return mobile.slice(0, 2) + 'XXXXX' + mobile.slice(7, 11);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The one-time code: a 180-second countdown, the code sent at its fourth digit, and a resend once the time is up. */
export function OtpCtrl(ctx: OtpCtx) {
  const record = reactive({
    userMobile: maskMobile(userMobileKey.read(ctx.store)),
    otpExceptionYn: otpExceptionKey.read(ctx.store),
    otp: '',
    timer: OTP_SECONDS,
    timer_min: '03',
    timer_sec: '00',
    timerShow: false,
  });
  let tick: TimerHandle | undefined;
  let left = false;

  /** One step of the countdown a second from now; at 0 the resend block shows. */
  function interval(): void {
    // A resend answered after the screen was left starts no countdown.
    if (left) return;
    if (tick !== undefined) ctx.clock.clearTimeout(tick);
    tick = ctx.clock.setTimeout(() => {
      tick = undefined;
      if (record.timer > 0) {
        record.timer -= 1;
        record.timer_min = twoDigits(Math.floor(record.timer / 60));
        record.timer_sec = twoDigits(record.timer % 60);
        record.timerShow = false;
        interval();
      } else {
        record.timerShow = true;
      }
    }, 1000);
  }

  // Both calls answer alike; only what a valid reply with records does differs.
  const options = OPEN_PLAIN_PROBLEM_CHECKS;

  function refused(outcome: CheckedReply): boolean {
    if (!outcome.ok || isValidUser(outcome.reply)) return false;
    void ctx.feedback.alert(APP_NAME, OTP_REFUSED_TEXT).then(() => ctx.platform.exitApp());
    return true;
  }

  async function getOtpInfo(): Promise<void> {
    const code = record.otp;
    const outcome = await callChecked(ctx.replyDeps, () => ctx.services.registration.getOtpInfo(code), options);
    if (!outcome.ok || refused(outcome)) return;
    if (hasRecords(outcome.reply)) {
      ctx.feedback.toast(OTP_SUCCESS_TEXT);
      ctx.nav.go('login');
    }
  }

  async function resendOtp(): Promise<void> {
    const outcome = await callChecked(ctx.replyDeps, () => ctx.services.registration.resendOtp(), options);
    if (!outcome.ok || refused(outcome)) return;
    if (hasRecords(outcome.reply)) {
      record.timer = OTP_SECONDS;
      record.timer_min = '03';
      record.timer_sec = '00';
      record.timerShow = false;
      interval();
    }
  }

  /** On every change of the code field: the fourth character sends the code, a fifth is taken off again. */
  function chkLength(): void {
    const typed = String(record.otp ?? '');
    if (typed === '') return;
    if (typed.length > OTP_LENGTH) {
      const rest = typed.slice(0, -1);
      const asNumber = Number.parseInt(rest, 10);
      record.otp = Number.isNaN(asNumber) ? rest : String(asNumber);
      return;
    }
    if (typed.length === OTP_LENGTH) void getOtpInfo();
  }

  function leave(): void {
    left = true;
    if (tick !== undefined) ctx.clock.clearTimeout(tick);
    tick = undefined;
  }

  return { record, interval, chkLength, getOtpInfo, resendOtp, enter: interval, leave };
}
