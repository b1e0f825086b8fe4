// Stand-ins for the Android app's plugins at their JavaScript API: they
// answer as the plugins do on a phone, record what they were asked, and let
// a test raise what the phone would (back presses, network changes, codes
// in front of the camera, the push service's answer).

import type { PluginListenerHandle } from '@capacitor/core';
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { NativePlugins } from '../platform/capacitor';

/**
 * A parameter of type `never` lets listeners for any event type share one set.
 */
type Listener = (event: never) => void;

/**
 * The plugin functions read these options at each call, except `files`, which is copied once when
 * the fake is built.
 */
export interface FakeNativeOptions {
  deviceId?: string;
  build?: string;
  packageName?: string;
  /**
   * Left out, a permission counts as granted. Checking and requesting give the same answer, so
   * `prompt` stays `prompt` after a request.
   */
  cameraPermission?: 'granted' | 'denied' | 'prompt';
  storagePermission?: 'granted' | 'denied' | 'prompt';
  /** Base64 text the camera hands back; an Error rejects the call. */
  photo?: string | Error;
  /** Files the download folder already holds, by path below the external directory. */
  files?: string[];
  /** What `downloadFile` does with each address: save it, or fail with this text. */
  downloadError?: string;
  /** The file viewer finds no app for the file. */
  noViewer?: boolean;
  /** The push service's answer to `register`; none leaves it silent. */
  pushToken?: string;
  torchAvailable?: boolean;
  /** Package names of the other apps on the phone; deep links always find one. */
  installedApps?: string[];
}

export class FakeNative {
  /**
   * Calls of all plugins in one list, in the order made. Only functions that use `record` appear
   * here: status, permission and device queries do not, and `exitApp` is counted in `exited`.
   */
  readonly calls: { plugin: string; method: string; options?: unknown }[] = [];
  /**
   * Starts with the files given in the options and grows with each successful download; `stat`
   * answers from it.
   */
  readonly files: Set<string>;
  exited = 0;
  scanning = false;
  /**
   * Keyed by plugin and event, as in `App.backButton`. An event raised under a key that nobody
   * listens to is dropped without an error.
   */
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly plugins: NativePlugins;

  constructor(private readonly options: FakeNativeOptions = {}) {
    this.files = new Set(options.files);
    const record = (plugin: string, method: string, options?: unknown) => this.calls.push({ plugin, method, options });
    // Makes the `addListener` of one plugin. The handle's `remove` deletes the listener from the
    // same set that `emit` reads, so it hears nothing afterwards. Adding the same function twice
    // for an event keeps one entry.
    const on = (plugin: string) => (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
      const key = `${plugin}.${eventName}`;
      const set = this.listeners.get(key) ?? new Set();
      this.listeners.set(key, set);
      set.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    };
    // The cast only satisfies the plugin types; the value returned can still be `denied` or
    // `prompt`.
    const permission = (state = 'granted') => state as 'granted';

    this.plugins = {
      App: {
        addListener: on('App') as never,
        exitApp: () => {
          this.exited++;
          return Promise.resolve();
        },
        // The default build, 112, equals the default version code of `makeTestContext`, so the two
        // agree unless a test sets one of them.
        getInfo: () => Promise.resolve({ name: 'Ormiva', id: options.packageName ?? 'com.ormiva.dealer', build: options.build ?? '112', version: '1.1.2' }),
      },
      AppLauncher: {
        // An address containing `://` always completes; anything else is taken as a package name
        // and completes only if listed in `installedApps`. The bare address is recorded, not the
        // options object.
        openUrl: ({ url }) => {
          record('AppLauncher', 'openUrl', url);
          return Promise.resolve({ completed: url.includes('://') || (options.installedApps ?? []).includes(url) });
        },
      },
      Camera: {
        getPhoto: (photoOptions) => {
          record('Camera', 'getPhoto', photoOptions);
          const photo = options.photo ?? 'AAAA';
          return photo instanceof Error ? Promise.reject(photo) : Promise.resolve({ base64String: photo, format: 'jpeg', saved: false });
        },
        checkPermissions: () => Promise.resolve({ camera: permission(options.cameraPermission), photos: 'granted' }),
        requestPermissions: () => Promise.resolve({ camera: permission(options.cameraPermission), photos: 'granted' }),
      },
      Device: {
        getId: () => Promise.resolve({ identifier: options.deviceId ?? '3f2a9c41b7e05d18' }),
        getInfo: () =>
          Promise.resolve({
            model: 'Pixel 7',
            platform: 'android',
            operatingSystem: 'android',
            osVersion: '14',
            manufacturer: 'Google',
            isVirtual: false,
            webViewVersion: '131.0',
          }),
      },
      FileViewer: {
        openDocumentFromLocalPath: (openOptions) => {
          record('FileViewer', 'openDocumentFromLocalPath', openOptions);
          return options.noViewer ? Promise.reject(new Error('No app opens this file.')) : Promise.resolve();
        },
      },
      Filesystem: {
        // A failed download is recorded too but adds no file, so a later `stat` of that path still
        // rejects.
        downloadFile: (download) => {
          record('Filesystem', 'downloadFile', download);
          if (options.downloadError) return Promise.reject(new Error(options.downloadError));
          this.files.add(download.path);
          return Promise.resolve({ path: `/storage/emulated/0/Android/data/com.ormiva.dealer/files/${download.path}` });
        },
        // Looks the file up by path alone; the directory in the options plays no part. A missing
        // file rejects, so callers learn of absence from the error.
        stat: ({ path }) =>
          this.files.has(path)
            ? Promise.resolve({ name: path, type: 'file', size: 1, ctime: 0, mtime: 0, uri: `file:///external/${path}` })
            : Promise.reject(new Error('File does not exist')),
        // Answers for any path, whether or not the file is there.
        getUri: ({ path }) => Promise.resolve({ uri: `file:///storage/emulated/0/Android/data/com.ormiva.dealer/files/${path}` }),
        checkPermissions: () => Promise.resolve({ publicStorage: permission(options.storagePermission) }),
        requestPermissions: () => Promise.resolve({ publicStorage: permission(options.storagePermission) }),
      },
      Keyboard: {
        // Recorded and then rejected, as is `setScroll`, so the code under test has to cope with a
        // phone that lacks the call.
        setAccessoryBarVisible: (keyboard) => {
          record('Keyboard', 'setAccessoryBarVisible', keyboard);
          return Promise.reject(new Error('Not implemented on android.'));
        },
        setScroll: (scroll) => {
          record('Keyboard', 'setScroll', scroll);
          return Promise.reject(new Error('Not implemented on android.'));
        },
      },
      Network: {
        getStatus: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
        addListener: on('Network') as never,
      },
      PushNotifications: {
        register: () => {
          record('PushNotifications', 'register');
          // The token is raised in a microtask, after `register` has returned its promise. Events
          // are not kept for later, so a listener has to be in place by then or it misses the
          // token.
          if (options.pushToken !== undefined) queueMicrotask(() => this.emit('PushNotifications.registration', { value: options.pushToken }));
          return Promise.resolve();
        },
        addListener: on('PushNotifications') as never,
      },
      SplashScreen: {
        hide: () => {
          record('SplashScreen', 'hide');
          return Promise.resolve();
        },
      },
      StatusBar: {
        setBackgroundColor: (colour) => {
          record('StatusBar', 'setBackgroundColor', colour);
          return Promise.resolve();
        },
        setStyle: (style) => {
          record('StatusBar', 'setStyle', style);
          return Promise.resolve();
        },
      },
      BarcodeScanner: {
        startScan: (scanOptions) => {
          record('BarcodeScanner', 'startScan', scanOptions);
          this.scanning = true;
          return Promise.resolve();
        },
        // Clears `scanning` but leaves the listeners in place; those go only through their own
        // handles.
        stopScan: () => {
          record('BarcodeScanner', 'stopScan');
          this.scanning = false;
          return Promise.resolve();
        },
        addListener: on('BarcodeScanner') as never,
        checkPermissions: () => Promise.resolve({ camera: permission(options.cameraPermission) }),
        requestPermissions: () => Promise.resolve({ camera: permission(options.cameraPermission) }),
        isTorchAvailable: () => Promise.resolve({ available: options.torchAvailable ?? true }),
        enableTorch: () => {
          record('BarcodeScanner', 'enableTorch');
          return Promise.resolve();
        },
        toggleTorch: () => {
          record('BarcodeScanner', 'toggleTorch');
          return Promise.resolve();
        },
        openSettings: () => {
          record('BarcodeScanner', 'openSettings');
          return Promise.resolve();
        },
      },
      convertFileSrc: (path) => path.replace(/^file:\/\//, 'https://localhost/_capacitor_file_'),
    };
  }

  private emit(key: string, event: unknown): void {
    // Runs over a copy, so a listener that removes itself or adds another does not change who
    // hears this event.
    for (const listener of [...(this.listeners.get(key) ?? [])]) (listener as (event: unknown) => void)(event);
  }

  /** The hardware back button. */
  pressBack(): void {
    this.emit('App.backButton', { canGoBack: false });
  }

  /**
   * The connection type follows `connected` unless given: `wifi` when true, `none` when false.
   */
  network(connected: boolean, connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' = connected ? 'wifi' : 'none'): void {
    this.emit('Network.networkStatusChange', { connected, connectionType });
  }

  /** A code comes in front of the camera while the scanner runs. */
  showCode(rawValue: string, format = 'QR_CODE'): void {
    // Carries only the fields set here, hence the cast; code that reads another field of a barcode
    // gets `undefined`.
    const barcode = { rawValue, displayValue: rawValue, format, valueType: 'TEXT' } as unknown as Barcode;
    this.emit('BarcodeScanner.barcodesScanned', { barcodes: [barcode] });
  }

  /**
   * Takes the joined key, such as `Network.networkStatusChange`. It falls back to 0 once every
   * handle is removed, which lets a test check that listeners are released.
   */
  listenerCount(key: string): number {
    return this.listeners.get(key)?.size ?? 0;
  }

  /**
   * One entry per call, in call order, so the length is the number of calls. A method recorded
   * without options, such as `stopScan`, gives `undefined` entries.
   */
  called(plugin: string, method: string): unknown[] {
    return this.calls.filter((call) => call.plugin === plugin && call.method === method).map((call) => call.options);
  }
}
