/*
 * Turns connection changes into what the user sees: a reactive header style, the status bar colour
 * and, when going offline, a toast. The two handlers share one ref, which starts in the online
 * style.
 */
import { ref } from 'vue';
import type { Platform } from '../platform/types';
import { DEFAULT_STATUS_BAR_COLOR, OFFLINE_STATUS_BAR_COLOR } from './constants';
import type { Feedback } from './feedback';

export const OFFLINE_TEXT = 'Please check your internet connection.';

/** How every header bar is drawn: the app's dark primary colour online, the dark bar offline. */
export type HeaderStyle = 'app-primary-dark' | 'bar-dark';

export function connectivity(platform: Pick<Platform, 'statusBar'>, feedback: Pick<Feedback, 'toast'>) {
  const headerStyle = ref<HeaderStyle>('app-primary-dark');
  return {
    headerStyle,
    ev_online(): void {
      headerStyle.value = 'app-primary-dark';
      // On a platform without a status bar this call is skipped; the header style has already
      // changed.
      platform.statusBar?.setBackgroundColor(DEFAULT_STATUS_BAR_COLOR);
    },
    ev_offline(): void {
      headerStyle.value = 'bar-dark';
      platform.statusBar?.setBackgroundColor(OFFLINE_STATUS_BAR_COLOR);
      feedback.toast(OFFLINE_TEXT);
    },
  };
}
export type Connectivity = ReturnType<typeof connectivity>;
