import type { Platform } from '../platform/types';
import { clearOnSignOut } from '../state/keys';
import type { KeyValueStore } from '../state/stores';
import type { Feedback } from './feedback';

export interface CommonServiceDeps {
  store: KeyValueStore;
  feedback: Feedback;
  platform: Pick<Platform, 'exitApp'>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD in the phone's local time. */
export function FormatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function commonService(deps: CommonServiceDeps) {
  return {
    FormatDate,
    ShowErrorToast(message: string): void {
      deps.feedback.toast(message);
    },
    /** Signs out: clears the store, confirms, and ends the app once the popup is closed. */
    logoutUser(): void {
      clearOnSignOut(deps.store);
      void deps.feedback.alert('Logout Successful!', 'You have successfully logged out.').then(() => deps.platform.exitApp());
    },
  };
}
export type CommonService = ReturnType<typeof commonService>;
