// The device services of the Android app, on Capacitor's plugins. The
// plugins come in as one record (nativePlugins.ts on the phone, stand-ins
// at the plugins' JavaScript API in tests). Toasts, the photo viewer and
// the scanner's buttons are drawn in the web view, as in the browser.

import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import type { DevicePlugin } from '@capacitor/device';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { APP_ID, APP_VERSION_CODE } from '../base/constants';
import { afterNextPaint } from './afterNextPaint';
import { fileNameFromAddress } from './files';
import { BackAndExit } from './backAndExit';
import { LayerStack } from './layers';
import { followLink } from './links';
import { scanNative, type NativeScanner } from './nativeScanner';
import { networkTypeOf } from './network';
import { clearToasts, showToast } from './toast';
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

export interface NativePlugins {
  App: Pick<AppPlugin, 'addListener' | 'exitApp' | 'getInfo'>;
  AppLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  Camera: Pick<CameraPlugin, 'getPhoto' | 'checkPermissions' | 'requestPermissions'>;
  Device: Pick<DevicePlugin, 'getId' | 'getInfo'>;
  FileViewer: Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>;
  Filesystem: Pick<FilesystemPlugin, 'downloadFile' | 'stat' | 'getUri' | 'checkPermissions' | 'requestPermissions'>;
  Keyboard: Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'setScroll'>;
  Network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  PushNotifications: Pick<PushNotificationsPlugin, 'register' | 'addListener'>;
  SplashScreen: Pick<SplashScreenPlugin, 'hide'>;
  StatusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
  BarcodeScanner: NativeScanner & { openSettings(): Promise<void> };
  /** The web view's address of a file on the phone, for playing it in the page. */
  convertFileSrc(path: string): string;
}

export interface CapacitorPlatformOptions {
  /** Whether the build has the push-messaging service set up; see `readAndroidBuild`. */
  pushConfigured?: () => Promise<boolean>;
  /** How long the push token may take before the sign-in goes on without one. */
  pushTimeoutMs?: number;
}

/** The folder of the app's external storage that downloads are saved in (Android/data/<package>/files/Download/). */
export const DOWNLOAD_FOLDER = 'Download/';
const EXTERNAL = 'EXTERNAL' as Directory;

export const NO_VIEWER_TEXT = 'The file is saved in Download; no app on this phone opens it.';
const PICTURE_VIEWER_FAILED = 'The picture cannot be shown.';

/**
 * What `npm run android` writes beside index.html about the native build:
 * whether Firebase's google-services.json went into it. Without it the
 * push service must not be asked for a token: the plugin would end the app.
 */
export async function readAndroidBuild(fetchFile: () => Promise<Response> = () => fetch('android.json', { cache: 'no-store' })): Promise<{ push: boolean }> {
  try {
    const response = await fetchFile();
    if (!response.ok) return { push: false };
    const parsed = (await response.json()) as { push?: unknown };
    return { push: parsed.push === true };
  } catch {
    return { push: false };
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

export class CapacitorPlatform implements Platform {
  private readonly layers = new LayerStack();
  private readonly onlineListeners = new Set<() => void>();
  private readonly offlineListeners = new Set<() => void>();
  private readonly backAndExit = new BackAndExit(this.layers);

  private deviceInfo: DeviceInfo = { uuid: '', model: '', platform: 'Android', version: '', shellVersion: 'capacitor-7' };
  private versionCode = APP_VERSION_CODE;
  private packageName = APP_ID;
  private status: ConnectionStatus = { connected: true, connectionType: 'unknown' };
  private token: Promise<string> | undefined;

  readonly statusBar: NonNullable<Platform['statusBar']>;
  readonly keyboard: NonNullable<Platform['keyboard']>;

  constructor(
    private readonly plugins: NativePlugins,
    private readonly doc: Document = document,
    private readonly options: CapacitorPlatformOptions = {},
  ) {
    const { StatusBar, Keyboard } = plugins;
    this.statusBar = {
      setBackgroundColor: (hex) => void StatusBar.setBackgroundColor({ color: hex }).catch(() => undefined),
      styleDefault: () => void StatusBar.setStyle({ style: 'DEFAULT' as Style }).catch(() => undefined),
    };
    // Both are iPhone settings; Android answers that it has none, which is ignored.
    this.keyboard = {
      hideAccessoryBar: (hide) => void Keyboard.setAccessoryBarVisible({ isVisible: !hide }).catch(() => undefined),
      disableScroll: (disable) => void Keyboard.setScroll({ isDisabled: disable }).catch(() => undefined),
    };
  }

  async ready(): Promise<void> {
    const { App, Device, Network } = this.plugins;
    if (this.doc.readyState === 'loading') {
      await new Promise<void>((resolve) => this.doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
    }
    void App.addListener('backButton', () => this.pressBack());
    void Network.addListener('networkStatusChange', (status) => this.networkChanged(status));
    const [id, info, app, network] = await Promise.all([
      Device.getId().catch(() => ({ identifier: '' })),
      Device.getInfo().catch(() => undefined),
      App.getInfo().catch(() => undefined),
      Network.getStatus().catch(() => undefined),
    ]);
    this.deviceInfo = {
      uuid: id.identifier,
      model: info?.model ?? '',
      platform: info?.platform === 'android' ? 'Android' : (info?.platform ?? 'Android'),
      version: info?.osVersion ?? '',
      shellVersion: 'capacitor-7',
    };
    const code = Number(app?.build);
    if (Number.isInteger(code) && code > 0) this.versionCode = code;
    if (app?.id) this.packageName = app.id;
    if (network) this.status = network;
    this.hideSplashOnceDrawn();
  }

  /** The launch screen goes once the app's first screen is on the page (the plugin takes it away after 3 s in any case). */
  private hideSplashOnceDrawn(): void {
    const hide = () => void this.plugins.SplashScreen.hide().catch(() => undefined);
    const mount = this.doc.getElementById('app');
    if (!mount || mount.childElementCount > 0 || typeof MutationObserver !== 'function') return afterNextPaint(hide);
    const observer = new MutationObserver(() => {
      if (mount.childElementCount === 0) return;
      observer.disconnect();
      afterNextPaint(hide);
    });
    observer.observe(mount, { childList: true });
  }

  private networkChanged(status: ConnectionStatus): void {
    const wasOnline = this.networkType() !== 'none';
    this.status = status;
    const online = this.networkType() !== 'none';
    if (online === wasOnline) return;
    for (const listener of [...(online ? this.onlineListeners : this.offlineListeners)]) listener();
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
    return networkTypeOf(this.status.connected, this.status.connectionType);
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
    showToast(this.doc, message, offsetY);
  }

  clearToasts(): void {
    clearToasts();
  }

  async hasPermission(name: PermissionName): Promise<boolean> {
    if (name === 'camera') return (await this.plugins.Camera.checkPermissions()).camera === 'granted';
    return (await this.plugins.Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestPermission(name: PermissionName): Promise<boolean> {
    if (name === 'camera') return (await this.plugins.Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
    return (await this.plugins.Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async getPicture(options: CameraOptions): Promise<string> {
    const photo = await this.plugins.Camera.getPhoto({
      resultType: 'base64' as CameraResultType,
      source: (options.sourceType === 0 ? 'PHOTOS' : 'CAMERA') as CameraSource,
      quality: options.quality ?? 75,
      correctOrientation: options.correctOrientation === true,
      // The camera keeps the picture's proportions within these.
      ...(options.targetWidth ? { width: options.targetWidth } : {}),
      ...(options.targetHeight ? { height: options.targetHeight } : {}),
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.base64String) throw 'No picture was taken.';
    return photo.base64String;
  }

  scan(formats: ScanFormat[], options: ScanOptions = {}): Promise<ScanResult> {
    return scanNative(this.doc, this.layers, this.plugins.BarcodeScanner, formats, options);
  }

  /** Saves the file in the app's download folder, then opens it in the app that shows its kind. */
  async download(address: string): Promise<DownloadReport> {
    const fileName = fileNameFromAddress(address);
    let path: string | undefined;
    try {
      ({ path } = await this.plugins.Filesystem.downloadFile({ url: address, path: DOWNLOAD_FOLDER + fileName, directory: EXTERNAL, recursive: true }));
    } catch (error) {
      return { ok: false, fileName, error: errorText(error) };
    }
    if (path && !this.backAndExit.ended) {
      void this.plugins.FileViewer.openDocumentFromLocalPath({ path }).catch(() => this.toast(NO_VIEWER_TEXT, 40));
    }
    return { ok: true, fileName };
  }

  downloadedFileExists(fileName: string): Promise<boolean> {
    return this.plugins.Filesystem.stat({ path: DOWNLOAD_FOLDER + fileName, directory: EXTERNAL }).then(
      (stat) => stat.type === 'file',
      () => false,
    );
  }

  async downloadedFileAddress(fileName: string): Promise<string | null> {
    if (!(await this.downloadedFileExists(fileName))) return null;
    try {
      const { uri } = await this.plugins.Filesystem.getUri({ path: DOWNLOAD_FOLDER + fileName, directory: EXTERNAL });
      return this.plugins.convertFileSrc(uri);
    } catch {
      return null;
    }
  }

  showPhoto(address: string, title: string, options: PhotoViewerOptions): void {
    if (this.backAndExit.ended) return;
    void import('./photoViewer')
      .then(({ openPhoto }) => (this.backAndExit.ended ? undefined : openPhoto(this.doc, this.layers, address, title, options)))
      .catch(() => this.toast(PICTURE_VIEWER_FAILED, 40));
  }

  /** The push token, asked for once; the empty text when the build has no push service or it does not answer in time. */
  pushToken(): Promise<string> {
    this.token ??= this.askPushToken().then((token) => {
      if (token === '') this.token = undefined;
      return token;
    });
    return this.token;
  }

  private async askPushToken(): Promise<string> {
    const configured = await (this.options.pushConfigured ?? (() => readAndroidBuild().then((build) => build.push)))();
    if (!configured) return '';
    const { PushNotifications } = this.plugins;
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve) => {
        timer = setTimeout(() => resolve(''), this.options.pushTimeoutMs ?? 10_000);
        handles.push(
          PushNotifications.addListener('registration', ({ value }) => resolve(value)),
          PushNotifications.addListener('registrationError', () => resolve('')),
        );
        PushNotifications.register().catch(() => resolve(''));
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  openUrl(address: string): void {
    followLink(this.doc, address);
  }

  dial(number: string): void {
    followLink(this.doc, 'tel:' + number);
  }

  openStorePage(packageName: string): void {
    followLink(this.doc, 'market://details?id=' + encodeURIComponent(packageName));
  }

  /** Starts another app by package name, or opens a deep link in the app that takes it. */
  async launchApp(target: string): Promise<boolean> {
    try {
      return (await this.plugins.AppLauncher.openUrl({ url: target })).completed;
    } catch {
      return false;
    }
  }

  /** The app's page of the system settings, where its permissions are switched on. */
  openSettings(): void {
    void this.plugins.BarcodeScanner.openSettings().catch(() => undefined);
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.backAndExit.onBackButton(listener);
  }

  /** The hardware back button: an open scanner or viewer takes it first; otherwise every back listener hears it. */
  pressBack(): void {
    this.backAndExit.pressBack();
  }

  onExit(hook: () => void): Unsubscribe {
    return this.backAndExit.onExit(hook);
  }

  /** Closes the scanner and viewer, runs the exit hooks, and ends the app's task. */
  exitApp(): void {
    if (!this.backAndExit.end()) return;
    this.onlineListeners.clear();
    this.offlineListeners.clear();
    void this.plugins.App.exitApp().catch(() => undefined);
  }
}
