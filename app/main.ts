import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { BrowserPlatform } from './platform/browser';
import { isNativeShell } from './platform/nativeShell';
import { boot } from './shell/boot';
import App from './templates/shared/App.vue';
import { catalogueScreens } from './templates/catalogue/loaders';
import { homeScreens } from './templates/home/loaders';
import { menuScreens } from './templates/menu/loaders';
import { messageScreens } from './templates/messages/loaders';
import { onboardingScreens } from './templates/onboarding/loaders';
import { painterScreens } from './templates/painters/loaders';
import { profileScreens } from './templates/profile/loaders';
import { reportScreens } from './templates/reports/loaders';

// The one place the shell meets the layouts: each feature lists its own
// screens, and routes not built yet show the placeholder.
const layouts = {
  root: App,
  screens: {
    ...onboardingScreens,
    ...homeScreens,
    ...menuScreens,
    ...reportScreens,
    ...painterScreens,
    ...messageScreens,
    ...catalogueScreens,
    ...profileScreens,
  },
  placeholder: () => import('./templates/shared/placeholder.vue'),
};

// Chosen once: inside the Android app the device services are its native
// plugins. Only the Android build (--mode android) holds this branch.
if (import.meta.env.MODE === 'android' && isNativeShell(window))
  void import('./platform/startNative').then((native) => boot(native.createNativePlatform(), '#app', layouts));
else void boot(new BrowserPlatform(), '#app', layouts);
