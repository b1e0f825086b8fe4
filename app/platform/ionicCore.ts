// Ionic's configuration and overlay controllers in one chunk that loads
// after the first screen: evaluating this module starts Ionic, so whatever
// draws Ionic components or overlays imports it first.
import { initialize } from '@ionic/core/components';

// Our own back-button handling: the shell ranks every handler itself.
initialize({
  mode: 'md',
  hardwareBackButton: false,
  innerHTMLTemplatesEnabled: true,
  animated: true,
});

export { alertController, loadingController, menuController, toastController } from '@ionic/core/components';
