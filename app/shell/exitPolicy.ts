import type { Clock } from './clock';
import { EXIT_ROUTES, EXIT_WINDOW_MS } from './constants';
import type { Feedback } from './feedback';
import type { Navigation } from './navigation';

export const EXIT_TOAST = 'Press back button again to exit.';

/**
 * The app's own back handler: on an exit route a first press arms a
 * 2000 ms window and a second press within it ends the app, on whatever
 * screen is shown by then; elsewhere the press goes one screen back.
 */
export function exitPolicy(deps: {
  nav: Navigation;
  feedback: Pick<Feedback, 'toast'>;
  clock: Pick<Clock, 'setTimeout'>;
  exitApp: () => void;
}) {
  const state = { backButtonPressedOnceToExit: false };
  const exitRoutes: readonly string[] = EXIT_ROUTES;

  function onBack(): void {
    if (state.backButtonPressedOnceToExit) {
      deps.exitApp();
      return;
    }
    const current = deps.nav.currentName();
    if (current !== undefined && exitRoutes.includes(current)) {
      state.backButtonPressedOnceToExit = true;
      deps.feedback.toast(EXIT_TOAST);
      deps.clock.setTimeout(() => {
        state.backButtonPressedOnceToExit = false;
      }, EXIT_WINDOW_MS);
      return;
    }
    deps.nav.back();
  }

  return { state, onBack };
}
