import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { BrowserPlatform } from './platform/browser';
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
void boot(new BrowserPlatform(), '#app', {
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
});
