import { menuController } from '@ionic/core/components';
import type { SideMenu } from './AppCtrl';

/** The `menu-id` of the frame's side menu. */
export const SIDE_MENU_ID = 'app-menu';

/** The frame's side menu, drawn by Ionic's `ion-menu`. */
export const ionicSideMenu: SideMenu = {
  toggle: () => void menuController.toggle(SIDE_MENU_ID).catch(() => undefined),
  close: () => void menuController.close(SIDE_MENU_ID).catch(() => undefined),
};
