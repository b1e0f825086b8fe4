import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { BrowserPlatform } from './platform/browser';
import { isNativeShell } from './platform/nativeShell';
import { boot } from './shell/boot';

// Chosen once: inside the Android app the device services are its native
// plugins. Only the Android build (--mode android) holds this branch.
if (import.meta.env.MODE === 'android' && isNativeShell(window)) void import('./platform/startNative').then((native) => boot(native.createNativePlatform(), '#app'));
else void boot(new BrowserPlatform(), '#app');
