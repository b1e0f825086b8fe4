// The native plugins the Android app is built with, as the Capacitor
// platform takes them. Loaded only inside the app (see main.ts), never by
// the browser build.

import { AppLauncher } from '@capacitor/app-launcher';
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FileViewer } from '@capacitor/file-viewer';
import { Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { NativePlugins } from './capacitor';

export function nativePlugins(): NativePlugins {
  return {
    App,
    AppLauncher,
    Camera,
    Device,
    FileViewer,
    Filesystem,
    Keyboard,
    Network,
    PushNotifications,
    SplashScreen,
    StatusBar,
    BarcodeScanner,
    convertFileSrc: (path) => Capacitor.convertFileSrc(path),
  };
}
