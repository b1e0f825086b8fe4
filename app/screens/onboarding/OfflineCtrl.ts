import { reactive } from 'vue';
import type { AppContext } from '../../shell/context';

export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_MESSAGE = 'Ormiva needs the internet to work. Please switch on mobile data or Wi-Fi, then try again.';

export type OfflineCtx = Pick<AppContext, 'platform' | 'nav'>;

/** The screen shown when the app starts without a network. */
export function OfflineCtrl(ctx: OfflineCtx) {
  const record = reactive({ title: OFFLINE_TITLE, message: OFFLINE_MESSAGE });

  /** Opens the phone's settings where the platform can; a failure to open is not shown. */
  function openSetting(): void {
    if (typeof ctx.platform.openSettings !== 'function') return;
    try {
      ctx.platform.openSettings();
    } catch {
      // Nothing to tell the dealer: the settings simply did not open.
    }
  }

  /** Runs the whole startup decision again. */
  function tryAgain(): void {
    ctx.nav.go('landing-page');
  }

  return { record, openSetting, tryAgain };
}
