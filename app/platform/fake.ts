// A platform for tests: every answer is scripted, every call recorded, and
// every promise settles at once.

import { APP_ID, APP_VERSION_CODE } from '../base/constants';
import { fileNameFromAddress } from './files';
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

/** A scripted failure: the call rejects with `error`. */
export interface Failure {
  error: unknown;
}

/** How one permission answers: a flag, or a failure of the platform. */
export type PermissionAnswer = boolean | Failure;

export interface FakePermission {
  has?: PermissionAnswer;
  request?: PermissionAnswer;
}

export interface FakePlatformOptions {
  device?: Partial<DeviceInfo>;
  versionCode?: number;
  packageName?: string;
  networkType?: NetworkType;
  /** The type `goOnline()` switches to; "wifi" unless given. */
  onlineType?: NetworkType;
  /** Unlisted permissions are not held and are refused when requested. */
  permissions?: Partial<Record<PermissionName, FakePermission>>;
  /** Base64 text handed back by the camera, or its failure. */
  picture?: string | Failure;
  scan?: ScanResult | Failure;
  /** The download report, fixed or made from the address. */
  download?: DownloadReport | ((address: string) => DownloadReport);
  /** Files already in the download folder. */
  downloadedFiles?: string[];
  pushToken?: string;
  /** Package names `launchApp` finds installed; deep links always open. */
  installedApps?: string[];
  /** With it the status bar and keyboard services are present. */
  android?: boolean;
}

function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && 'error' in value;
}

function answer<T>(value: T | Failure): Promise<T> {
  return isFailure(value) ? Promise.reject(value.error) : Promise.resolve(value);
}

export const FAKE_DEVICE: DeviceInfo = {
  uuid: '00000000-0000-4000-8000-000000000001',
  model: 'Pixel 7',
  platform: 'Android',
  version: '14',
  shellVersion: 'test-1',
};

/** Where the fake keeps what it downloads. */
export const FAKE_DOWNLOAD_FOLDER = 'file:///storage/emulated/0/Android/data/ormiva/files/Download/';

export class FakePlatform implements Platform {
  // What the app did.
  readonly toasts: string[] = [];
  readonly toastOffsets: number[] = [];
  /** The toasts not taken away since they were shown. */
  readonly toastsOnScreen: string[] = [];
  readonly downloads: string[] = [];
  readonly photos: { address: string; title: string; options: PhotoViewerOptions }[] = [];
  /** Addresses, `tel:` links, store pages and launched apps, in order. */
  readonly opened: string[] = [];
  readonly statusBarColors: string[] = [];
  readonly pictureRequests: CameraOptions[] = [];
  readonly scanRequests: { formats: ScanFormat[]; options: ScanOptions }[] = [];
  readonly permissionRequests: PermissionName[] = [];
  exited = 0;
  settingsOpened = 0;
  statusBarStyled = 0;
  readonly keyboardSettings: { hideAccessoryBar?: boolean; disableScroll?: boolean } = {};

  // What the platform answers; tests may change these between steps.
  deviceInfo: DeviceInfo;
  type: NetworkType;
  permissions: Partial<Record<PermissionName, FakePermission>>;
  picture: string | Failure;
  scanResult: ScanResult | Failure;
  downloadReport: DownloadReport | ((address: string) => DownloadReport);
  readonly downloadedFiles: Set<string>;
  pushTokenValue: string;

  readonly statusBar?: Platform['statusBar'];
  readonly keyboard?: Platform['keyboard'];

  private readonly versionCode: number;
  private readonly packageName: string;
  private readonly onlineType: NetworkType;
  private readonly installedApps: string[];
  private readonly onlineListeners = new Set<() => void>();
  private readonly offlineListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly exitHooks = new Set<() => void>();

  constructor(options: FakePlatformOptions = {}) {
    this.deviceInfo = { ...FAKE_DEVICE, ...options.device };
    this.versionCode = options.versionCode ?? APP_VERSION_CODE;
    this.packageName = options.packageName ?? APP_ID;
    this.type = options.networkType ?? 'wifi';
    this.onlineType = options.onlineType ?? 'wifi';
    this.permissions = { ...options.permissions };
    this.picture = options.picture ?? { error: 'Camera cancelled.' };
    this.scanResult = options.scan ?? { text: '', format: '', cancelled: true };
    this.downloadReport = options.download ?? ((address) => ({ ok: true, fileName: fileNameFromAddress(address) }));
    this.downloadedFiles = new Set(options.downloadedFiles);
    this.pushTokenValue = options.pushToken ?? '';
    this.installedApps = options.installedApps ?? [];
    if (options.android) {
      this.statusBar = {
        setBackgroundColor: (hex) => void this.statusBarColors.push(hex),
        styleDefault: () => void this.statusBarStyled++,
      };
      this.keyboard = {
        hideAccessoryBar: (hide) => void (this.keyboardSettings.hideAccessoryBar = hide),
        disableScroll: (disable) => void (this.keyboardSettings.disableScroll = disable),
      };
    }
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  device(): DeviceInfo {
    return { ...this.deviceInfo };
  }

  appVersionCode(): Promise<number> {
    return Promise.resolve(this.versionCode);
  }

  appPackageName(): Promise<string> {
    return Promise.resolve(this.packageName);
  }

  networkType(): NetworkType {
    return this.type;
  }

  onOnline(listener: () => void): Unsubscribe {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  }

  onOffline(listener: () => void): Unsubscribe {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  /** The network comes back: the type turns to the online type and the online listeners hear it. */
  goOnline(): void {
    this.type = this.onlineType;
    for (const listener of [...this.onlineListeners]) listener();
  }

  /** The network goes: the type turns to "none" and the offline listeners hear it. */
  goOffline(): void {
    this.type = 'none';
    for (const listener of [...this.offlineListeners]) listener();
  }

  toast(message: string, offsetY: number): void {
    this.toasts.push(message);
    this.toastOffsets.push(offsetY);
    this.toastsOnScreen.push(message);
  }

  clearToasts(): void {
    this.toastsOnScreen.length = 0;
  }

  hasPermission(name: PermissionName): Promise<boolean> {
    return answer(this.permissions[name]?.has ?? false);
  }

  /** A granted request leaves the permission held, as the system does; asking for a held one grants it again. */
  requestPermission(name: PermissionName): Promise<boolean> {
    this.permissionRequests.push(name);
    const entry = this.permissions[name] ?? {};
    const result = entry.request ?? entry.has === true;
    if (result === true) this.permissions[name] = { ...entry, has: true };
    return answer(result);
  }

  getPicture(options: CameraOptions): Promise<string> {
    this.pictureRequests.push({ ...options });
    return answer(this.picture);
  }

  scan(formats: ScanFormat[], options: ScanOptions = {}): Promise<ScanResult> {
    this.scanRequests.push({ formats: [...formats], options: { ...options } });
    return isFailure(this.scanResult) ? answer<ScanResult>(this.scanResult) : Promise.resolve({ ...this.scanResult });
  }

  download(address: string): Promise<DownloadReport> {
    this.downloads.push(address);
    const report = typeof this.downloadReport === 'function' ? this.downloadReport(address) : { ...this.downloadReport };
    if (report.ok) this.downloadedFiles.add(report.fileName);
    return Promise.resolve(report);
  }

  downloadedFileExists(fileName: string): Promise<boolean> {
    return Promise.resolve(this.downloadedFiles.has(fileName));
  }

  downloadedFileAddress(fileName: string): Promise<string | null> {
    return Promise.resolve(this.downloadedFiles.has(fileName) ? FAKE_DOWNLOAD_FOLDER + fileName : null);
  }

  showPhoto(address: string, title: string, options: PhotoViewerOptions): void {
    this.photos.push({ address, title, options: { ...options } });
  }

  pushToken(): Promise<string> {
    return Promise.resolve(this.pushTokenValue);
  }

  openUrl(address: string): void {
    this.opened.push(address);
  }

  dial(number: string): void {
    this.opened.push('tel:' + number);
  }

  openStorePage(packageName: string): void {
    this.opened.push('market://details?id=' + packageName);
  }

  launchApp(target: string): Promise<boolean> {
    this.opened.push(target);
    return Promise.resolve(target.includes('://') || this.installedApps.includes(target));
  }

  openSettings(): void {
    this.settingsOpened++;
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** The hardware back button is pressed. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  onExit(hook: () => void): Unsubscribe {
    this.exitHooks.add(hook);
    return () => this.exitHooks.delete(hook);
  }

  /** Counts the ends of the app and runs the exit hooks; the fake goes on answering afterwards. */
  exitApp(): void {
    this.exited++;
    for (const hook of [...this.exitHooks]) hook();
  }
}
