// App-wide constants, fixed at build time.

export const APP_CODE = 'DLR';
export const APP_NAME = 'Ormiva';
export const APP_DISPLAY_NAME = 'Ormiva';
/** Package name of the installed app; the Android project is built under it. */
export const APP_ID = 'com.ormiva.dealer';
/** The app's version: its name as dealers read it, and the code the version check compares (1.1.2 is 112). */
export const APP_VERSION_NAME = '1.1.2';
export const APP_VERSION_CODE = 112;
/** The version badge of every screen title, drawn small (10 px) and raised. */
export const APP_VR_DISPLAY = `Vr-${APP_VERSION_NAME}`;

export const orderDays = '15';
export const orderMaxDays = '30';

export const DEFAULT_STATUS_BAR_COLOR = '#455A64';
export const OFFLINE_STATUS_BAR_COLOR = '#000000';

/** The maker's logo, served beside index.html. */
export const LOGO_IMG = 'img/logo.svg';

export const default_user_img = 'img/user.png';
export const default_prod_img = 'img/default.jpg';
export const default_ofer_img = 'img/offerImg.jpg';

export const designs_color_shades1 = '#0000FF';
export const designs_color_shades2 = '#00BFFF';
export const designs_color_shades3 = '#1E90FF';
export const designs_color_shades4 = '#4169E1';
export const designs_color_shades5 = '#6495ED';
export const designs_color_shades6 = '#87CEFA';

/** Routes on which a first back press arms the exit window. */
export const EXIT_ROUTES = ['login', 'app.home', 'landing-page', 'offline', 'device-registration'] as const;
export const EXIT_WINDOW_MS = 2000;

/** How far toasts sit above their default place, in pixels. */
export const TOAST_OFFSET_Y = 40;
