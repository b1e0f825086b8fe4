import { computed, reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { logDeviceKey, logUserIdKey, otpExceptionKey, userIdKey, userMobileKey } from '../../state/keys';

export const REGISTRATION_TITLE = 'Device Registration!';
export const NO_RESULT_TEXT = 'Error: The server did not confirm the registration. Please try again.';
export const DEALER_CODE_LENGTH = 10;
export const MOBILE_LENGTH = 11;

export type DeviceRegCtx = Pick<AppContext, 'platform' | 'nav' | 'store' | 'feedback' | 'services' | 'replyDeps'>;

/** A dealer code as the server knows it: ten characters, left-filled with "0"; an empty field stays empty. */
export function formatDealerCode(typed: string): string {
  if (typed === '') return '';
  return typed.padStart(DEALER_CODE_LENGTH, '0').slice(-DEALER_CODE_LENGTH);
}

/** Ties this phone to a dealer code; the server answers by sending a one-time code. */
export function DeviceRegCtrl(ctx: DeviceRegCtx) {
  const record = reactive({ username: '', mobile: '' });
  const canRegister = computed(() => record.username !== '' && record.mobile.length === MOBILE_LENGTH);

  /** The dealer code field was left. */
  function formatUsername(): void {
    record.username = formatDealerCode(record.username);
  }

  function storeRegistration(dealerCode: string, mobile: string): void {
    userIdKey.write(ctx.store, dealerCode);
    logUserIdKey.write(ctx.store, dealerCode);
    logDeviceKey.write(ctx.store, ctx.platform.device().uuid);
    userMobileKey.write(ctx.store, mobile);
  }

  async function submitdeviceregistration(): Promise<void> {
    formatUsername();
    if (!canRegister.value) return;
    const dealerCode = record.username;
    const mobile = record.mobile;
    const outcome = await callChecked(
      ctx.replyDeps,
      () => ctx.services.registration.DeviceRegistrationInsert(dealerCode, mobile, ''),
      {
        acceptList: true,
        sessionCheck: false,
        popupTitle: REGISTRATION_TITLE,
        // No valid reply at all: the app cannot go on. A failed call leaves the form to send again.
        afterReport: (reason) => {
          if (reason === 'not-object') ctx.platform.exitApp();
        },
      },
    );
    if (outcome.ok || outcome.reason === 'not-object') storeRegistration(dealerCode, mobile);
    if (!outcome.ok) return;

    const row = outcome.rows[0];
    if (!row) {
      ctx.feedback.toast(NO_RESULT_TEXT);
      return;
    }
    if (row.msg !== undefined && row.msg !== null && row.msg !== '') ctx.feedback.toast(String(row.msg));
    if (row.status === 'success') {
      otpExceptionKey.write(ctx.store, String(row.otp_exception_yn ?? ''));
      ctx.nav.go('otp');
    }
  }

  return { record, canRegister, formatUsername, submitdeviceregistration };
}
