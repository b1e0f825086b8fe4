// The device services of a web browser. What a phone does with native
// screens (camera, scanner, photo viewer) is drawn here as full-screen
// layers of the page; the heavy libraries behind them load on first use.

import { APP_ID, APP_VERSION_CODE } from '../base/constants';
import { describeBrowserDevice, randomIdentifier, type ClientHints } from './device';
import { showClosedPage, stopAllTimers } from './exit';
import { DownloadRegistry, fileNameFromAddress } from './files';
import { BackAndExit } from './backAndExit';
import { LayerStack } from './layers';
import { followLink } from './links';
import { networkTypeOf } from './network';
import { hasCameraPermission, requestCameraPermission } from './permissions';
import { laterWork } from './idle';
import { clearToasts, defineToast, showToast } from './toast';
import type {
  CameraOptions,
  DeviceInfo,
  DownloadReport,
  NetworkType,
  PermissionName,
  PhotoViewerOptions,
  Platform,
  ScanFormat,
  ScanOptions,
  ScanResult,
  Unsubscribe,
} from './types';

export interface BrowserPlatformOptions {
  /** Version code of this build; the app's own unless given. */
  versionCode?: number;
  packageName?: string;
  /** Version of the app shell, which in a browser is the page itself. */
  shellVersion?: string;
}

/** Where the device identifier lives: outside the app's own namespace (`ormiva.app:`), so sign-out keeps it. */
export const DEVICE_ID_KEY = 'ormiva.device:uuid';

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<ClientHints>;
}

interface BrowserNavigator extends Navigator {
  userAgentData?: UserAgentData;
  connection?: { type?: string };
}

function safeStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off by the browser's settings.
    return undefined;
  }
}

// A page has no download folder it can read back, so a copy of each file
// it downloads is kept in the browser's cache storage: that is where the
// lookup finds a file to play.
const DOWNLOAD_CACHE = 'ormiva-downloads';
const downloadCacheKey = (fileName: string) => `/downloaded/${encodeURIComponent(fileName)}`;

async function keepDownloaded(fileName: string, blob: Blob): Promise<void> {
  try {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(DOWNLOAD_CACHE);
    await cache.put(downloadCacheKey(fileName), new Response(blob, { headers: { 'content-type': blob.type } }));
  } catch {
    // Storage full or switched off: the file is saved all the same, only not found again here.
  }
}

async function downloadedCopy(fileName: string): Promise<Blob | null> {
  try {
    if (typeof caches === 'undefined') return null;
    const found = await (await caches.open(DOWNLOAD_CACHE)).match(downloadCacheKey(fileName));
    return found === undefined ? null : await found.blob();
  } catch {
    return null;
  }
}

export class BrowserPlatform implements Platform {
  private readonly versionCode: number;
  private readonly packageName: string;
  private readonly shellVersion: string;
  private readonly nav = navigator as BrowserNavigator;
  private readonly storage = safeStorage();
  private readonly downloads = new DownloadRegistry(this.storage);
  private readonly layers = new LayerStack();

  private readonly onlineListeners = new Set<() => void>();
  private readonly offlineListeners = new Set<() => void>();
  private readonly backAndExit = new BackAndExit(this.layers);
  private readonly pendingDownloads = new Set<AbortController>();

  private hints: ClientHints = {};
  private hintsRead = false;
  private deviceInfo: DeviceInfo | undefined;

  /**
   * The browser's own status bar is its theme colour (the address bar on
   * Android, the title bar of an installed web app). So, unlike a native
   * shell that has one only on Android, the browser always offers it.
   */
  readonly statusBar = {
    setBackgroundColor: (hex: string): void => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = hex;
    },
    // Light or dark icons on the bar are the browser's own choice.
    styleDefault: (): void => undefined,
  };

  /** A browser has no on-screen keyboard settings. */
  declare readonly keyboard?: Platform['keyboard'];

  private readonly handleOnline = () => {
    for (const listener of [...this.onlineListeners]) listener();
  };
  private readonly handleOffline = () => {
    for (const listener of [...this.offlineListeners]) listener();
  };
  private readonly handleKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    this.pressBack();
  };

  constructor(options: BrowserPlatformOptions = {}) {
    this.versionCode = options.versionCode ?? APP_VERSION_CODE;
    this.packageName = options.packageName ?? APP_ID;
    this.shellVersion = options.shellVersion ?? 'web-1';
    window.addEventListener('online', this.handleOnline);
    window.addEventListener('offline', this.handleOffline);
    document.addEventListener('keydown', this.handleKeydown);
  }

  async ready(): Promise<void> {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
    }
    // The model and system version are asked for after the first screen;
    // nothing asks for the device before the landing screen.
    void laterWork.add(() => {
      void this.readClientHints().then((hints) => {
        this.hints = hints;
        this.hintsRead = true;
      });
    });
    // Fetched early, so a toast can still be drawn once the network is gone; after the first screen, so it is not held up.
    void laterWork.add(defineToast);
  }

  /** The model and system version where the browser gives them; never holds up the start for long. */
  private async readClientHints(): Promise<ClientHints> {
    const data = this.nav.userAgentData;
    if (!data) return {};
    const low: ClientHints = { ...(data.platform ? { platform: data.platform } : {}), ...(data.mobile !== undefined ? { mobile: data.mobile } : {}) };
    if (!data.getHighEntropyValues) return low;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<ClientHints>((resolve) => (timer = setTimeout(() => resolve({}), 300)));
    try {
      const high = await Promise.race([data.getHighEntropyValues(['model', 'platformVersion']), late]);
      return { ...low, ...(high.model ? { model: high.model } : {}), ...(high.platformVersion ? { platformVersion: high.platformVersion } : {}) };
    } catch {
      return low;
    } finally {
      clearTimeout(timer);
    }
  }

  private deviceId(): string {
    try {
      const kept = this.storage?.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
    } catch {
      // Fall through to a new identifier.
    }
    const made = randomIdentifier(crypto);
    try {
      this.storage?.setItem(DEVICE_ID_KEY, made);
    } catch {
      // Without storage the identifier lasts for this run only.
    }
    return made;
  }

  device(): DeviceInfo {
    const info = this.deviceInfo ?? { uuid: this.deviceId(), ...describeBrowserDevice(this.nav.userAgent, this.hints), shellVersion: this.shellVersion };
    // Kept once the client hints are in; asked earlier, it is described again next time.
    if (this.hintsRead) this.deviceInfo = info;
    return { ...info };
  }

  appVersionCode(): Promise<number> {
    return Promise.resolve(this.versionCode);
  }

  appPackageName(): Promise<string> {
    return Promise.resolve(this.packageName);
  }

  networkType(): NetworkType {
    return networkTypeOf(this.nav.onLine, this.nav.connection?.type);
  }

  onOnline(listener: () => void): Unsubscribe {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  }

  onOffline(listener: () => void): Unsubscribe {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  toast(message: string, offsetY: number): void {
    if (this.backAndExit.ended) return;
    showToast(document, message, offsetY);
  }

  clearToasts(): void {
    clearToasts();
  }

  hasPermission(name: PermissionName): Promise<boolean> {
    // A browser needs no permission to save a download.
    if (name === 'storage') return Promise.resolve(true);
    return hasCameraPermission(this.nav).catch(() => false);
  }

  requestPermission(name: PermissionName): Promise<boolean> {
    if (name === 'storage') return Promise.resolve(true);
    return requestCameraPermission(this.nav).catch(() => false);
  }

  async getPicture(options: CameraOptions): Promise<string> {
    // The capture screens load on first use.
    const { pickPicture, takePhoto } = await import('./capture');
    return options.sourceType === 0 ? pickPicture(document, this.nav, this.layers, options) : takePhoto(document, this.nav, this.layers, options);
  }

  async scan(formats: ScanFormat[], options: ScanOptions = {}): Promise<ScanResult> {
    const { scanCode } = await import('./scanner');
    return scanCode(document, this.layers, { ...options, formats, mediaDevices: this.nav.mediaDevices });
  }

  async download(address: string): Promise<DownloadReport> {
    const fileName = fileNameFromAddress(address);
    const abort = new AbortController();
    this.pendingDownloads.add(abort);
    try {
      const response = await fetch(address, { signal: abort.signal });
      if (!response.ok) return { ok: false, fileName, error: `Download failed (${response.status}).` };
      const blob = await response.blob();
      await keepDownloaded(fileName, blob);
      const saved = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = saved;
      link.download = fileName;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The browser reads the data after the click returns; let it go a little later.
      setTimeout(() => URL.revokeObjectURL(saved), 10_000);
      this.downloads.add(fileName);
      return { ok: true, fileName };
    } catch (error) {
      if (abort.signal.aborted) return { ok: false, fileName, error: 'Download stopped.' };
      if (this.isOtherOrigin(address)) {
        // A host that does not let this page read its files: the browser fetches the file itself.
        followLink(document, address, '_blank');
        this.downloads.add(fileName);
        return { ok: true, fileName };
      }
      return { ok: false, fileName, error: error instanceof Error ? error.message : String(error) };
    } finally {
      this.pendingDownloads.delete(abort);
    }
  }

  private isOtherOrigin(address: string): boolean {
    try {
      return new URL(address, location.href).origin !== location.origin;
    } catch {
      return false;
    }
  }

  downloadedFileExists(fileName: string): Promise<boolean> {
    return Promise.resolve(this.downloads.has(fileName));
  }

  async downloadedFileAddress(fileName: string): Promise<string | null> {
    if (!this.downloads.has(fileName)) return null;
    const blob = await downloadedCopy(fileName);
    return blob === null ? null : URL.createObjectURL(blob);
  }

  showPhoto(address: string, title: string, options: PhotoViewerOptions): void {
    if (this.backAndExit.ended) return;
    void import('./photoViewer')
      .then(({ openPhoto }) => (this.backAndExit.ended ? undefined : openPhoto(document, this.layers, address, title, options)))
      .catch(() => this.toast('The picture cannot be shown.', 40));
  }

  pushToken(): Promise<string> {
    return Promise.resolve('');
  }

  openUrl(address: string): void {
    window.open(address, '_blank', 'noopener');
  }

  dial(number: string): void {
    followLink(document, 'tel:' + number);
  }

  openStorePage(packageName: string): void {
    window.open('https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageName), '_blank', 'noopener');
  }

  /**
   * A deep link is handed to the browser. A package name cannot be started
   * from a page, unless a hybrid shell wrapping the page offers its launcher
   * as `window.ormivaShell.launchApp`.
   */
  launchApp(target: string): Promise<boolean> {
    if (!target.includes('://')) {
      const shell = (window as { ormivaShell?: { launchApp?: (packageName: string) => unknown } }).ormivaShell;
      if (typeof shell?.launchApp !== 'function') return Promise.resolve(false);
      return Promise.resolve()
        .then(() => shell.launchApp!(target))
        .then((started) => started === true, () => false);
    }
    if (/^https?:\/\//i.test(target)) window.open(target, '_blank', 'noopener');
    else followLink(document, target);
    return Promise.resolve(true);
  }

  openSettings(): void {
    // A page has no settings screen to open; the browser's site settings are the dealer's to find.
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.backAndExit.onBackButton(listener);
  }

  /**
   * Raises a back press, as the hardware button does on a phone. Escape
   * raises it, and the router calls it for the browser's own back. The
   * camera, scanner and photo viewer take it first and close; otherwise
   * every back listener hears it.
   */
  pressBack(): void {
    this.backAndExit.pressBack();
  }

  /** Registers work to end with the app (unmounting, aborting requests, clearing timers). */
  onExit(hook: () => void): Unsubscribe {
    return this.backAndExit.onExit(hook);
  }

  /**
   * Ends the app: closes the camera and viewer, runs the exit hooks, stops
   * downloads, timers and listeners, and leaves a plain closed page whose
   * button loads the app afresh at its first screen.
   */
  exitApp(): void {
    if (!this.backAndExit.end()) return;
    for (const abort of this.pendingDownloads) abort.abort();
    window.removeEventListener('online', this.handleOnline);
    window.removeEventListener('offline', this.handleOffline);
    document.removeEventListener('keydown', this.handleKeydown);
    this.onlineListeners.clear();
    this.offlineListeners.clear();
    stopAllTimers(window);
    showClosedPage(document, () => location.replace(location.pathname + location.search));
  }
}
