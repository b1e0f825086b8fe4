import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME, DEFAULT_STATUS_BAR_COLOR } from './app/base/constants';

// Read by `npx cap sync` (through `npm run android`). A development build
// that talks to the stand-in server over plain HTTP on the developer's
// machine sets ORMIVA_ANDROID_CLEARTEXT=1; release builds never do.
const cleartext = process.env.ORMIVA_ANDROID_CLEARTEXT === '1';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'app/dist-android',
  server: {
    androidScheme: 'https',
    ...(cleartext ? { cleartext: true } : {}),
  },
  android: {
    // A page served from https://localhost may then reach an http:// service root.
    allowMixedContent: cleartext,
    webContentsDebuggingEnabled: cleartext,
    // Should Android draw the app under the system bars (Android 15 does unless
    // the theme opts out, as res/values-v35/styles.xml does), the page is kept clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: {
      // The app hides it once its first screen is drawn; it goes after 3 s
      // whatever happens, so a start that fails never leaves it up.
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: DEFAULT_STATUS_BAR_COLOR,
      overlaysWebView: false,
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
