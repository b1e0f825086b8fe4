import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { BrowserPlatform } from './platform/browser';
import { boot } from './shell/boot';

void boot(new BrowserPlatform(), '#app');
