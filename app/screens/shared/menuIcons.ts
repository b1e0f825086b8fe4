/*
 * Ties server-sent icon names to a fixed set of bundled Ionicons drawings. One table serves both
 * halves: registerMenuIcons hands it to Ionicons, and menuIconName looks names up in it, so the
 * names offered and the drawings registered stay in step. Registration has to run before a screen
 * relies on those names, since the lookup neither triggers nor checks it.
 */
import { addIcons } from 'ionicons';
import {
  appsOutline,
  barChartOutline,
  bookOutline,
  briefcaseOutline,
  brushOutline,
  buildOutline,
  calendarOutline,
  callOutline,
  cardOutline,
  cartOutline,
  cashOutline,
  chatbubblesOutline,
  chevronDown,
  clipboardOutline,
  colorPaletteOutline,
  constructOutline,
  cubeOutline,
  documentTextOutline,
  downloadOutline,
  exitOutline,
  fileTrayFullOutline,
  giftOutline,
  gitCompareOutline,
  gitNetworkOutline,
  gridOutline,
  helpCircleOutline,
  homeOutline,
  imagesOutline,
  keyOutline,
  languageOutline,
  layersOutline,
  listOutline,
  lockClosedOutline,
  logoAndroid,
  logoApple,
  logoChrome,
  logoFacebook,
  logoGoogle,
  logoGooglePlaystore,
  logoInstagram,
  logoLinkedin,
  logoSkype,
  logoTwitter,
  logoWhatsapp,
  logoWindows,
  logoYoutube,
  logOutOutline,
  mailOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  pieChartOutline,
  pricetagOutline,
  pricetagsOutline,
  qrCodeOutline,
  receiptOutline,
  ribbonOutline,
  statsChartOutline,
  swapHorizontalOutline,
  trendingDownOutline,
  trendingUpOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';

/** Drawn for a menu icon name the app does not know. */
export const FALLBACK_MENU_ICON = 'apps-outline';

/**
 * Keys must be lower-case, because menuIconName lower-cases a name before looking it up. The entry
 * for FALLBACK_MENU_ICON has to stay, or unknown names would point at a drawing that was not
 * registered here.
 */
const ICONS: Record<string, string> = {
  'apps-outline': appsOutline,
  'bar-chart-outline': barChartOutline,
  'book-outline': bookOutline,
  'briefcase-outline': briefcaseOutline,
  'brush-outline': brushOutline,
  'build-outline': buildOutline,
  'calendar-outline': calendarOutline,
  'call-outline': callOutline,
  'card-outline': cardOutline,
  'cart-outline': cartOutline,
  'cash-outline': cashOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'chevron-down': chevronDown,
  'clipboard-outline': clipboardOutline,
  'color-palette-outline': colorPaletteOutline,
  'construct-outline': constructOutline,
  'cube-outline': cubeOutline,
  'document-text-outline': documentTextOutline,
  'download-outline': downloadOutline,
  'exit-outline': exitOutline,
  'file-tray-full-outline': fileTrayFullOutline,
  'gift-outline': giftOutline,
  'git-compare-outline': gitCompareOutline,
  'git-network-outline': gitNetworkOutline,
  'grid-outline': gridOutline,
  'help-circle-outline': helpCircleOutline,
  'home-outline': homeOutline,
  'images-outline': imagesOutline,
  'key-outline': keyOutline,
  'language-outline': languageOutline,
  'layers-outline': layersOutline,
  'list-outline': listOutline,
  'lock-closed-outline': lockClosedOutline,
  'logo-android': logoAndroid,
  'logo-apple': logoApple,
  'logo-chrome': logoChrome,
  'logo-facebook': logoFacebook,
  'logo-google': logoGoogle,
  'logo-google-playstore': logoGooglePlaystore,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-skype': logoSkype,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
  'logo-windows': logoWindows,
  'logo-youtube': logoYoutube,
  'log-out-outline': logOutOutline,
  'mail-outline': mailOutline,
  'megaphone-outline': megaphoneOutline,
  'notifications-outline': notificationsOutline,
  'people-outline': peopleOutline,
  'person-circle-outline': personCircleOutline,
  'person-outline': personOutline,
  'pie-chart-outline': pieChartOutline,
  'pricetag-outline': pricetagOutline,
  'pricetags-outline': pricetagsOutline,
  'qr-code-outline': qrCodeOutline,
  'receipt-outline': receiptOutline,
  'ribbon-outline': ribbonOutline,
  'stats-chart-outline': statsChartOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
  'trending-down-outline': trendingDownOutline,
  'trending-up-outline': trendingUpOutline,
  'trophy-outline': trophyOutline,
  'wallet-outline': walletOutline,
};

/**
 * Module-wide, so it holds for the life of the page whichever screen calls first.
 */
let registered = false;

/** Makes the menu's icons known to `ion-icon`, once. */
export function registerMenuIcons(): void {
  if (registered) return;
  addIcons(ICONS);
  // Set after addIcons, so a call that throws leaves the next one free to try again.
  registered = true;
}

/**
 * The icon drawn for a server-sent icon name. Names of the older icon set
 * ("ion-people", "ion-social-android", "ion-android-call", "ion-ios-cart")
 * are taken as their present names ("people-outline", "logo-android",
 * "call-outline", "cart-outline"); an unknown name gets the fallback, so
 * `ion-icon` never goes looking for a file that is not there.
 */
export function menuIconName(name: unknown): string {
  // Null, undefined and numbers stop here; the string methods below would throw on them.
  if (typeof name !== 'string') return FALLBACK_MENU_ICON;
  // The order matters: 'ion-' goes first because the later patterns match only at the start of the
  // text. The lazy group leaves a closing '-outline' out of the logo name, so
  // 'ion-social-youtube-outline' becomes 'social-youtube-outline' and then 'logo-youtube'.
  // 'ion-ios-cart-outline' becomes 'ios-cart-outline' and then 'cart-outline'.
  const plain = name
    .trim()
    .toLowerCase()
    .replace(/^ion-/, '')
    .replace(/^social-(.+?)(-outline)?$/, 'logo-$1')
    .replace(/^(android|ios|md)-/, '');
  // The name as it stands wins, then the outline form, then the form without it: 'person' is found
  // as 'person-outline', and 'chevron-down-outline' as 'chevron-down'. An empty name yields '',
  // '-outline' and '' and matches nothing.
  for (const candidate of [plain, `${plain}-outline`, plain.replace(/-outline$/, '')]) if (candidate in ICONS) return candidate;
  return FALLBACK_MENU_ICON;
}
