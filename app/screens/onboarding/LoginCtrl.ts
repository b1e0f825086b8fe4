import { reactive } from 'vue';
import { callChecked, NO_REPLY_TEXT, OPEN_PLAIN_PROBLEM_CHECKS, tableRows, TRANSFER_PROBLEM_TEXT } from '../../services/replyChecks';
import { BACK_PRIORITY } from '../../shell/backButton';
import { APP_NAME } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import { logDeviceKey, logUserIdKey, writeSignInSet, type SignInReply } from '../../state/keys';
import { formatDealerCode, MOBILE_LENGTH } from './DeviceRegCtrl';

export const LOGIN_TITLE = 'Login!';
export const LOGIN_UNKNOWN_TEXT = 'Login Failure.Reason: Unknown.';
/** The forgot-password request's own wording of a reply that carried nothing. */
export const FORGOT_NULL_TEXT = TRANSFER_PROBLEM_TEXT;
/** A sign-in that got no reply at all. */
export const LOGIN_NO_REPLY_TEXT = NO_REPLY_TEXT;
export const FORGOT_NO_MESSAGE_TEXT = 'The server sent no message about the request.';

export type LoginCtx = Pick<AppContext, 'platform' | 'store' | 'nav' | 'feedback' | 'backButton' | 'replyDeps' | 'services'>;

function storedText(value: string | null): string {
  return value === null ? '' : value;
}

/** Sign-in, its help popup and the forgot-password sheet. */
export function LoginCtrl(ctx: LoginCtx) {
  const record = reactive({
    username: '',
    password: '',
    fcm_token: '',
    ForgotUsername: '',
    ForgotMobile: '',
    /** Whether the forgot-password sheet is up. */
    forgotOpen: false,
    /** Counts the sheets built, so each one starts afresh. */
    forgotSheet: 0,
  });

  let releaseSheetBack: (() => void) | undefined;

  /** Asks for the push token; nothing waits for it. */
  function enter(): void {
    ctx.platform.pushToken().then(
      (token) => {
        if (typeof token === 'string') record.fcm_token = token;
      },
      () => undefined,
    );
  }

  function leave(): void {
    releaseSheetBack?.();
    releaseSheetBack = undefined;
  }

  function formatUsername(): void {
    record.username = formatDealerCode(record.username);
  }

  function formatForgotUsername(): void {
    record.ForgotUsername = formatDealerCode(record.ForgotUsername);
  }

  function canLogin(): boolean {
    return record.username !== '' && record.password !== '';
  }

  function canSendForgot(): boolean {
    return record.ForgotUsername !== '' && record.ForgotMobile.length === MOBILE_LENGTH;
  }

  function loginHelp(): void {
    const userId = storedText(logUserIdKey.read(ctx.store));
    const device = storedText(logDeviceKey.read(ctx.store));
    void ctx.feedback.alert(APP_NAME, `<b>User ID : </b>${userId}<br><b>Device : </b>${device}`);
  }

  async function login(): Promise<void> {
    const dealerCode = record.username;
    const outcome = await callChecked(
      ctx.replyDeps,
      () =>
        ctx.services.registration.ValidateLogin(dealerCode, record.password, record.fcm_token).catch((failure: unknown) => {
          throw failure ?? LOGIN_NO_REPLY_TEXT;
        }),
      // The sign-in reply is no envelope: its own `ValidUserYN` decides, and a refusal never signs out.
      { popupTitle: LOGIN_TITLE, sessionCheck: false, keepLoading: true },
    );
    if (!outcome.ok) return;
    const reply = outcome.reply;
    if (reply.ValidUserYN !== 'Y') {
      const message = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : LOGIN_UNKNOWN_TEXT;
      void ctx.feedback.alert(LOGIN_TITLE, message);
    } else {
      writeSignInSet(ctx.store, dealerCode, reply as unknown as SignInReply);
      ctx.nav.go('app.home');
    }
    // Hidden once the dashboard is opening: its own overlay on entry then keeps this one up.
    ctx.feedback.hideLoading();
  }

  async function goToForgot(): Promise<void> {
    record.ForgotUsername = '';
    record.ForgotMobile = '';
    await ctx.feedback.showLoading();
    record.forgotSheet += 1;
    record.forgotOpen = true;
    // The sheet has no close control; a back press takes it away.
    releaseSheetBack ??= ctx.backButton.register(BACK_PRIORITY.bottomSheet, closeForgot);
    ctx.feedback.hideLoading();
  }

  /** Takes the sheet away; also runs when the sheet was dismissed by a swipe or a tap beside it. */
  function closeForgot(): void {
    record.forgotOpen = false;
    releaseSheetBack?.();
    releaseSheetBack = undefined;
  }

  async function SubmitForgorData(): Promise<void> {
    const outcome = await callChecked(
      ctx.replyDeps,
      () => ctx.services.registration.DealerForgotPassword(record.ForgotUsername, record.ForgotMobile),
      OPEN_PLAIN_PROBLEM_CHECKS,
    );
    if (!outcome.ok) return;
    const message = typeof outcome.reply.msg === 'string' && outcome.reply.msg !== '' ? outcome.reply.msg : FORGOT_NO_MESSAGE_TEXT;
    await ctx.feedback.alert(APP_NAME, message);
    if (tableRows(outcome.reply)[0]?.isValid === 'Y') closeForgot();
  }

  return {
    record,
    enter,
    leave,
    formatUsername,
    formatForgotUsername,
    canLogin,
    canSendForgot,
    loginHelp,
    login,
    goToForgot,
    closeForgot,
    SubmitForgorData,
  };
}
export type LoginCtrl = ReturnType<typeof LoginCtrl>;
