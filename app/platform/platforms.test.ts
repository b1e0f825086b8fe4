// @vitest-environment jsdom
// One set of behaviours every implementation of the device services keeps:
// the browser's, the test fake and the Android app's (its plugins replaced
// at their JavaScript API).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ID, APP_VERSION_CODE } from '../base/constants';
import { FakeNative, type FakeNativeOptions } from '../testing/fakeNativePlugins';
import { BrowserPlatform } from './browser';
import { CapacitorPlatform } from './capacitor';
import { FakePlatform } from './fake';
import type { Platform } from './types';

/**
 * What the shared tests need from an implementation: the platform itself, ways to cause outside
 * events, and the values in which implementations rightly differ.
 */
interface Subject {
  platform: Platform;
  goOffline(): void;
  goOnline(): void;
  /** The hardware back button, or what stands for it (Escape in a browser). */
  hardwareBack(): void;
  /** Makes the next downloads fail as a server or network would. */
  failDownloads(): void;
  /**
   * The token the platform is expected to hand over; empty for the browser.
   */
  pushToken: string;
  /** Whether the platform can start another app by its package name (a page cannot). */
  startsPackages: boolean;
}

/**
 * Replaces the browser features the platform relies on before it is built. `online` and `failing`
 * are read at each access, so a test can change them while the platform is in use.
 */
function browserSubject(): Subject {
  let online = true;
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(window.navigator, 'permissions', { configurable: true, value: { query: () => Promise.resolve({ state: 'granted' }) } });
  let failing = false;
  // As with a real fetch, a 404 resolves with a response whose `ok` is false; it does not reject.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('%PDF-1.4', { status: failing ? 404 : 200 })));
  URL.createObjectURL = () => 'blob:saved';
  URL.revokeObjectURL = () => undefined;
  // The page's links (saved files, deep links) go to the browser, which jsdom does not have.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  const platform = new BrowserPlatform();
  return {
    platform,
    goOffline: () => {
      // The flag changes before the event goes out, so a listener that reads `navigator.onLine`
      // sees the new state.
      online = false;
      window.dispatchEvent(new Event('offline'));
    },
    goOnline: () => {
      online = true;
      window.dispatchEvent(new Event('online'));
    },
    hardwareBack: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    failDownloads: () => (failing = true),
    pushToken: '',
    startsPackages: false,
  };
}

/**
 * Camera and storage are granted from the start, since the shared permission test expects both to
 * be held.
 */
function fakeSubject(): Subject {
  const platform = new FakePlatform({ permissions: { camera: { has: true }, storage: { has: true } }, pushToken: 'fcm-token-1', installedApps: ['com.maker.colours'] });
  return {
    platform,
    goOffline: () => platform.goOffline(),
    goOnline: () => platform.goOnline(),
    hardwareBack: () => platform.pressBack(),
    // The report takes the file name from the last part of the address, so '.../reports/Gone.pdf'
    // fails as 'Gone.pdf', the name the shared test expects.
    failDownloads: () => (platform.downloadReport = (address) => ({ ok: false, fileName: address.split('/').pop() ?? '', error: 'Download failed (404).' })),
    pushToken: 'fcm-token-1',
    startsPackages: true,
  };
}

/**
 * The real Capacitor platform runs here over fake plugins. `options` stays in reach so that
 * `failDownloads` can set an error on it after the plugins are built.
 */
function capacitorSubject(): Subject {
  const options: FakeNativeOptions = { pushToken: 'fcm-token-1', installedApps: ['com.maker.colours'] };
  const native = new FakeNative(options);
  const platform = new CapacitorPlatform(native.plugins, document, { pushConfigured: () => Promise.resolve(true) });
  return {
    platform,
    goOffline: () => native.network(false),
    goOnline: () => native.network(true),
    hardwareBack: () => native.pressBack(),
    failDownloads: () => (options.downloadError = 'Error downloading file: HTTP 404'),
    pushToken: 'fcm-token-1',
    startsPackages: true,
  };
}

/**
 * These are functions, not ready-made subjects, so each test builds its own platform and stubs;
 * state such as an offline flag or a saved file is not carried over in a shared subject.
 */
const implementations: [string, () => Subject][] = [
  ['browser', browserSubject],
  ['fake', fakeSubject],
  ['capacitor', capacitorSubject],
];

// Takes back the fetch stub and the spies, and empties the body of whatever a platform attached to
// it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe.each(implementations)('the %s platform', (_name, make) => {
  // The tests go through here because device details and network state are read only after
  // `ready()` has resolved.
  async function ready(): Promise<Subject> {
    const subject = make();
    await subject.platform.ready();
    return subject;
  }

  it('names the device and the installed app once it is ready', async () => {
    const { platform } = await ready();
    const device = platform.device();
    expect(device.uuid).not.toBe('');
    // A second call must give the same id, so one made up afresh on each call would fail.
    expect(platform.device().uuid).toBe(device.uuid);
    expect(device.platform).not.toBe('');
    await expect(platform.appVersionCode()).resolves.toBe(APP_VERSION_CODE);
    await expect(platform.appPackageName()).resolves.toBe(APP_ID);
  });

  // The type is read inside the listener, which proves it changed before the listener was told.
  // The online type is reduced to 'up' because implementations may name different links. The
  // second round comes after both listeners left, so the list must stay at two entries.
  it('reports losing and regaining the network, with the type already changed, until a listener leaves', async () => {
    const subject = await ready();
    const heard: string[] = [];
    const stopOffline = subject.platform.onOffline(() => heard.push(`offline:${subject.platform.networkType()}`));
    const stopOnline = subject.platform.onOnline(() => heard.push(`online:${subject.platform.networkType() === 'none' ? 'none' : 'up'}`));
    subject.goOffline();
    subject.goOnline();
    stopOffline();
    stopOnline();
    subject.goOffline();
    subject.goOnline();
    expect(heard).toEqual(['offline:none', 'online:up']);
  });

  // Three presses are made but the last follows `stop()`, so two are counted.
  it('hands each hardware back press to the back listeners, and none after they leave', async () => {
    const subject = await ready();
    let presses = 0;
    const stop = subject.platform.onBackButton(() => presses++);
    subject.hardwareBack();
    subject.hardwareBack();
    stop();
    subject.hardwareBack();
    expect(presses).toBe(2);
  });

  it('holds the granted permissions', async () => {
    const { platform } = await ready();
    await expect(platform.hasPermission('camera')).resolves.toBe(true);
    await expect(platform.hasPermission('storage')).resolves.toBe(true);
    await expect(platform.requestPermission('storage')).resolves.toBe(true);
  });

  // The saved name is the decoded last part of the address: 'Sales%20Summary.pdf' becomes 'Sales
  // Summary.pdf', and the file is looked up under that name. A failed download resolves with `ok:
  // false` and an error text, and its name must not be found afterwards.
  it('finds a downloaded file again by its name, and reports a failed download without rejecting', async () => {
    const subject = await ready();
    const saved = await subject.platform.download('https://h/files/reports/Sales%20Summary.pdf');
    expect(saved).toMatchObject({ ok: true, fileName: 'Sales Summary.pdf' });
    await expect(subject.platform.downloadedFileExists('Sales Summary.pdf')).resolves.toBe(true);
    await expect(subject.platform.downloadedFileExists('Other.pdf')).resolves.toBe(false);

    subject.failDownloads();
    const failed = await subject.platform.download('https://h/files/reports/Gone.pdf');
    expect(failed).toMatchObject({ ok: false, fileName: 'Gone.pdf' });
    expect(failed.error).toBeTruthy();
    await expect(subject.platform.downloadedFileExists('Gone.pdf')).resolves.toBe(false);
  });

  it('hands over the push token the device has', async () => {
    const { platform, pushToken } = await ready();
    await expect(platform.pushToken()).resolves.toBe(pushToken);
  });

  // The installed package starts only where `startsPackages` is true, so the browser answers
  // false. A package that is not installed gives false on each platform, and an address with a
  // scheme gives true on each.
  it('starts other apps by package name where it can, and opens deep links', async () => {
    const { platform, startsPackages } = await ready();
    await expect(platform.launchApp('com.maker.colours')).resolves.toBe(startsPackages);
    await expect(platform.launchApp('com.maker.absent')).resolves.toBe(false);
    await expect(platform.launchApp('makercolours://open')).resolves.toBe(true);
  });

  // The second hook is withdrawn before the exit and must stay silent, which leaves 'unmount' as
  // the single entry.
  it('runs each exit hook once when the app ends', async () => {
    const { platform } = await ready();
    const ended: string[] = [];
    platform.onExit(() => ended.push('unmount'));
    const stop = platform.onExit(() => ended.push('left'));
    stop();
    platform.exitApp();
    expect(ended).toEqual(['unmount']);
  });
});
