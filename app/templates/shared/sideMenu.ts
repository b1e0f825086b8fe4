import { menuController } from '@ionic/core/components';

/** The `menu-id` of the frame's side menu. */
export const SIDE_MENU_ID = 'app-menu';

/** The frame's side menu, drawn by Ionic's `ion-menu`: what the menu controller is handed to open and close it. */
export const ionicSideMenu = {
  toggle: (): void => void menuController.toggle(SIDE_MENU_ID).catch(() => undefined),
  close: (): void => void menuController.close(SIDE_MENU_ID).catch(() => undefined),
};
