/*
 * Drives the exit policy and the back-button registry without a device. The policy gets fake
 * navigation, feedback and clock plus a spy for ending the app, so a test presses back, moves the
 * clock and reads what followed. The registry tests push handlers in and record which of them ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fakeClock';
import { FakeFeedback } from '../testing/fakeFeedback';
import { FakeNavigation } from '../testing/fakeNavigation';
import { BACK_PRIORITY, BackButtonRegistry } from './backButton';
import { EXIT_TOAST, exitPolicy } from './exitPolicy';
import type { RouteName } from './routes';

/**
 * The names are opened in order, so the last one is the current screen and those before it are
 * where back can lead.
 */
function harness(...history: RouteName[]) {
  const nav = new FakeNavigation();
  for (const name of history) nav.go(name);
  const feedback = new FakeFeedback();
  const clock = new FakeClock();
  const exitApp = vi.fn();
  const policy = exitPolicy({ nav, feedback, clock, exitApp });
  return { nav, feedback, clock, exitApp, policy };
}

describe('back button on exit routes', () => {
  it.each(['login', 'app.home', 'landing-page', 'offline', 'device-registration'] as const)(
    'on %s a first press arms the window and a second within 2000 ms ends the app',
    (route) => {
      // An earlier screen is there on purpose: a press that wrongly went back would change the
      // current name.
      const { policy, feedback, exitApp, clock, nav } = harness('permissions', route);
      policy.onBack();
      expect(feedback.toasts).toEqual([EXIT_TOAST]);
      expect(nav.currentName()).toBe(route);
      // The last millisecond in which the flag is still set; the timer clears it at 2000.
      clock.advance(1999);
      policy.onBack();
      expect(exitApp).toHaveBeenCalledOnce();
    },
  );

  it('after 2000 ms a press arms the window again instead of ending', () => {
    const { policy, feedback, exitApp, clock } = harness('app.home');
    policy.onBack();
    // The timer has now cleared the flag, so the next press counts as a first one and toasts
    // again.
    clock.advance(2000);
    policy.onBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual([EXIT_TOAST, EXIT_TOAST]);
  });

  it('the armed window ends the app on whatever screen is shown by then', () => {
    const { policy, exitApp, nav } = harness('login');
    policy.onBack();
    nav.go('app.home');
    nav.go('app.sales');
    // The flag is looked at before the route, so this press ends the app although app.sales is no
    // exit route.
    policy.onBack();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it.each(['otp', 'permissions', 'app.sales'] as const)('on %s a press goes one screen back', (route) => {
    const { policy, nav, feedback } = harness('login', route);
    policy.onBack();
    expect(nav.currentName()).toBe('login');
    expect(feedback.toasts).toEqual([]);
  });

  it('without an earlier screen a press does nothing', () => {
    const { policy, nav, exitApp } = harness('otp');
    policy.onBack();
    expect(nav.visited).toEqual(['otp']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('back-button priorities', () => {
  it('only the highest registered handler runs; removing it hands the press down', () => {
    const registry = new BackButtonRegistry();
    const ran: string[] = [];
    registry.register(BACK_PRIORITY.exitPolicy, () => ran.push('exit'));
    const releasePopup = registry.register(BACK_PRIORITY.popup, () => ran.push('popup'));
    const releaseGuard = registry.register(BACK_PRIORITY.versionPopup, () => ran.push('guard'));
    registry.press();
    // A release takes out its own handler alone, so the next press falls to the popup, and after
    // that one's release to the exit policy.
    releaseGuard();
    registry.press();
    releasePopup();
    registry.press();
    expect(ran).toEqual(['guard', 'popup', 'exit']);
  });

  it('among equal priorities the latest registered wins', () => {
    const registry = new BackButtonRegistry();
    const ran: string[] = [];
    registry.register(BACK_PRIORITY.popup, () => ran.push('first'));
    registry.register(BACK_PRIORITY.popup, () => ran.push('second'));
    registry.press();
    expect(ran).toEqual(['second']);
  });
});
