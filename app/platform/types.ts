// Everything the app needs from the device. Screens and services reach the
// device only through this interface, so the browser build, a Capacitor build
// and the test fake can stand in for one another.

export interface DeviceInfo {
  /** Identifier of this installation; made once and kept outside the app's store. */
  uuid: string;
  model: string;
  /** Platform name, e.g. "Android" or "browser". */
  platform: string;
  /** Operating-system version. */
  version: string;
  /** Version of the hybrid app shell (bridge). */
  shellVersion: string;
}

export type NetworkType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';

export type PermissionName = 'camera' | 'storage';

export interface CameraOptions {
  /** 1 = camera, 0 = photo library. */
  sourceType?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** 0 = base64 data (the only form the app uses). */
  destinationType?: number;
  targetWidth?: number;
  targetHeight?: number;
  [option: string]: unknown;
}

export type ScanFormat = 'QR_CODE' | 'PDF_417';

/**
 * How the scanner runs. A phone's scanner honours them all; a browser has
 * no scan history and draws no animation, so `saveHistory` and
 * `disableAnimations` are taken and do nothing there, and the torch button
 * shows only where the camera offers a torch.
 */
export interface ScanOptions {
  /** The line shown over the camera picture, e.g. "Place a barcode inside the scan area". */
  prompt?: string;
  /** Starts on the front camera instead of the back one. */
  preferFrontCamera?: boolean;
  showFlipCameraButton?: boolean;
  showTorchButton?: boolean;
  /** Torch lit at start. */
  torchOn?: boolean;
  saveHistory?: boolean;
  /** How long the read text stays on the camera picture before the scanner closes, in ms. */
  resultDisplayDuration?: number;
  disableAnimations?: boolean;
  disableSuccessBeep?: boolean;
}

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface DownloadReport {
  ok: boolean;
  /** File name the download was saved under. */
  fileName: string;
  error?: string;
}

export interface PhotoViewerOptions {
  share: boolean;
  closeButton: boolean;
  copyToReference: boolean;
}

export type Unsubscribe = () => void;

export interface Platform {
  /** Resolves once the device is ready; nothing of the app runs before it. */
  ready(): Promise<void>;

  device(): DeviceInfo;
  /** Version code and package name of the installed app; both arrive later. */
  appVersionCode(): Promise<number>;
  appPackageName(): Promise<string>;

  networkType(): NetworkType;
  onOnline(listener: () => void): Unsubscribe;
  onOffline(listener: () => void): Unsubscribe;

  /** Native short toast at the bottom, raised by `offsetY` pixels. Failures are swallowed. */
  toast(message: string, offsetY: number): void;
  /** Takes away every toast on screen, and those asked for that have not come up yet. */
  clearToasts(): void;

  hasPermission(name: PermissionName): Promise<boolean>;
  requestPermission(name: PermissionName): Promise<boolean>;

  /** Base64 JPEG text, or rejects with the platform's error. */
  getPicture(options: CameraOptions): Promise<string>;
  /** Resolves with the read code, or with `cancelled` true; rejects when the camera cannot be opened. */
  scan(formats: ScanFormat[], options?: ScanOptions): Promise<ScanResult>;
  /** Fetches and saves the file outside the app; never rejects. */
  download(address: string): Promise<DownloadReport>;
  /** Whether a file downloaded earlier lies in the app's download folder. */
  downloadedFileExists(fileName: string): Promise<boolean>;
  /**
   * Where a file downloaded earlier can be played from on this device (the
   * app's download folder), or null when it is not there.
   */
  downloadedFileAddress(fileName: string): Promise<string | null>;
  showPhoto(address: string, title: string, options: PhotoViewerOptions): void;

  /** The push-messaging token; the empty text when there is none. */
  pushToken(): Promise<string>;

  openUrl(address: string): void;
  dial(number: string): void;
  openStorePage(packageName: string): void;
  /** Launches another app by package name or deep link; false when it is not installed. */
  launchApp(target: string): Promise<boolean>;
  openSettings(): void;

  /**
   * Present where the app can colour the system's status bar: on Android,
   * and in a browser (its theme colour). Absent elsewhere.
   */
  statusBar?: { setBackgroundColor(hex: string): void; styleDefault(): void };
  /** Present only on Android. */
  keyboard?: { hideAccessoryBar(hide: boolean): void; disableScroll(disable: boolean): void };

  /** The hardware back button (the browser's back and Escape in a browser). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Raises a back press, as the hardware button does: an open camera, scanner or viewer takes it first. */
  pressBack(): void;
  /** Registers work to end with the app (unmounting, aborting requests, clearing timers). */
  onExit(hook: () => void): Unsubscribe;

  /** Ends the app. */
  exitApp(): void;
}
