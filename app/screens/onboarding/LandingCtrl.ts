import { reactive } from 'vue';
import { failureText, NO_REPLY_TEXT, type Row } from '../../services/replyChecks';
import { APP_DISPLAY_NAME, APP_NAME } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import { logDeviceKey, logUserIdKey, otpExceptionKey, userIdKey } from '../../state/keys';
import { replyText } from './popupText';
import { checkVr, type VersionCheckCtx } from './versionCheck';

export const PENDING_TEXT = 'Your Device Registration Request Is Pending For OTP verification.';
export const DEACTIVATED_TEXT = 'Your Device is Deactivated.';
export const REJECTED_TEXT = 'Your Device is Rejected.';
export const ERROR_TITLE = 'Error!';
export const UNREADABLE_TEXT = 'The server sent an answer about this device that the app cannot read.';

export { NO_REPLY_TEXT };

export type LandingCtx = VersionCheckCtx & Pick<AppContext, 'connectivity' | 'nav' | 'store'>;

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A member as the store keeps it: its text, nothing for a missing one. */
const asStored = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The startup decision: without a network the offline screen; with one the
 * version check starts beside it and the server's record of this device
 * decides between registration, the one-time code, sign-in and the
 * dashboard, or ends the app for a deactivated or rejected device.
 */
export function LandingCtrl(ctx: LandingCtx) {
  const record = reactive({});
  const exit = () => ctx.platform.exitApp();

  /** A reply that is no object: the server's text, then the app ends. */
  function endWithError(reply: unknown): void {
    ctx.feedback.hideLoading();
    void ctx.feedback.alert(ERROR_TITLE, 'Error: ' + replyText(reply)).then(exit);
  }

  /** No usable answer: say what failed and let the dealer try again or leave. */
  function offerRetry(text: string): void {
    ctx.feedback.hideLoading();
    void ctx.feedback.choice(ERROR_TITLE, 'Error: ' + text, [
      { text: 'Try Again', action: () => void enter() },
      { text: 'Exit', action: exit },
    ]);
  }

  function failed(failure: unknown): void {
    offerRetry(failure === null || failure === undefined ? NO_REPLY_TEXT : failureText(failure));
  }

  function openAndHide(route: 'device-registration' | 'login' | 'app.home'): void {
    ctx.nav.go(route);
    ctx.feedback.hideLoading();
  }

  function endWithNotice(text: string): void {
    ctx.feedback.hideLoading();
    void ctx.feedback.alert(APP_NAME, text).then(exit);
  }

  async function checkSession(): Promise<void> {
    await ctx.feedback.showLoading();
    let reply: unknown;
    try {
      reply = await ctx.services.registration.CheckSession();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (reply === null || reply === undefined) openAndHide('login');
    else if (typeof reply !== 'object') endWithError(reply);
    else openAndHide((reply as { ValidSession?: unknown }).ValidSession === 'Y' ? 'app.home' : 'login');
  }

  function byStatus(row: Row): void {
    otpExceptionKey.write(ctx.store, asStored(row.otp_exception_yn));
    logUserIdKey.write(ctx.store, asStored(row.udr_user_id));
    logDeviceKey.write(ctx.store, asStored(row.udr_uuid));
    switch (row.udr_registration_status) {
      case 'Pending':
        ctx.feedback.hideLoading();
        void ctx.feedback.alert(APP_DISPLAY_NAME, PENDING_TEXT).then(() => {
          // The code screen works on the stored dealer code; a phone whose data
          // was cleared since it registered takes it from the registration.
          if (!present(userIdKey.read(ctx.store))) userIdKey.write(ctx.store, asStored(row.udr_user_id));
          // A new code on the way to the code screen; its answer is not waited for.
          ctx.services.registration.resendOtp().catch(() => undefined);
          ctx.nav.go('otp');
        });
        return;
      case 'Approved':
        void checkSession();
        return;
      case 'Deactivated':
        endWithNotice(DEACTIVATED_TEXT);
        return;
      case 'Rejected':
        endWithNotice(REJECTED_TEXT);
        return;
      default:
        openAndHide('device-registration');
    }
  }

  function decide(reply: unknown): void {
    if (reply === null || reply === undefined) return openAndHide('device-registration');
    if (typeof reply !== 'object') return endWithError(reply);
    if (!Array.isArray(reply)) return offerRetry(UNREADABLE_TEXT);
    const first: unknown = reply[0];
    if (!isRow(first) || !present(first.udr_user_id)) return openAndHide('device-registration');
    byStatus(first);
  }

  async function enter(): Promise<void> {
    await ctx.feedback.showLoading();
    const network = ctx.platform.networkType();
    if (network === 'none' || network === 'unknown') {
      ctx.connectivity.ev_offline();
      ctx.nav.go('offline');
      ctx.feedback.hideLoading();
      return;
    }
    ctx.connectivity.ev_online();
    checkVr(ctx);
    let reply: unknown;
    try {
      reply = await ctx.services.registration.getDeviceInfo();
    } catch (failure) {
      failed(failure);
      return;
    }
    decide(reply);
  }

  return { record, enter };
}
