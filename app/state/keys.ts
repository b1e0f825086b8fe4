import type { Row } from '../../contract/envelope';
import type { OrderRow } from '../../contract/WebServiceDealerDashboard';
import { isRecord, jsonKey, textKey } from './storedKey';
import type { KeyValueStore } from './stores';
import type { Lang } from '../../contract/fields';

/** Keys that sign-out leaves untouched; the app itself never writes them. */
export const KEPT_ON_SIGN_OUT = ['isBgGeoConfigured', 'ongoiningVisitDlr', 'ongoiningVisitTime'] as const;

/** Keys removed on every navigation through a side-menu entry. */
export const MENU_NAVIGATION_CLEARS = ['sales_obj', 'comparelist', 'productlist', 'companylist'] as const;

// The stored keys the screens read and write, each named once with what it holds.
export const userIdKey = textKey('userId');
export const authTokenKey = textKey('authToken');
/** The dealer code and device the help popup of the sign-in shows. */
export const logUserIdKey = textKey('log_userid');
export const logDeviceKey = textKey('log_device');
export const userMobileKey = textKey('userMobile');
/** "Y" when the dealer types the one-time code by hand. */
export const otpExceptionKey = textKey('otp_exception_yn');
export const fullNameKey = textKey('fullName');
export const userImageKey = textKey('usrImg');
/** The side menu of the sign-in, as lists of rows; anything else stored there is no menu. */
export const menuTableKey = jsonKey<Row[]>('menuTable', isRowList);
export const menuCatKey = jsonKey<Row[]>('menuCat', isRowList);
/** In the per-run store: the name of the side-menu entry last opened. */
export const currentMenuKey = textKey('current_menu');

function isRowList(value: unknown): value is Row[] {
  return Array.isArray(value);
}

/** The rows of a stored list: entries that are no record are left out. */
export const rowsIn = (list: readonly unknown[]): Row[] => list.filter(isRecord);

export interface SignInReply {
  authToken: unknown;
  fullName: unknown;
  menu: unknown;
  userGroupCode: unknown;
  userTrackableYN: unknown;
  profileImg: unknown;
  menuDT: unknown;
  menuCat: unknown;
}

/** Writes the sign-in set in its order, overwriting an earlier sign-in. */
export function writeSignInSet(store: KeyValueStore, dealerCode: string, reply: SignInReply): void {
  // Members of another kind are stored as their text, as the store would.
  authTokenKey.write(store, String(reply.authToken));
  userIdKey.write(store, dealerCode);
  fullNameKey.write(store, String(reply.fullName));
  store.setItem('menu', reply.menu);
  store.setItem('userGroup', reply.userGroupCode);
  store.setItem('userTrackableYN', reply.userTrackableYN);
  userImageKey.write(store, String(reply.profileImg));
  store.setItem(menuTableKey.name, JSON.stringify(reply.menuDT));
  store.setItem(menuCatKey.name, JSON.stringify(reply.menuCat));
}

/** Removes every key but the kept ones, walking from the last position to the first. */
export function clearOnSignOut(store: KeyValueStore): void {
  const kept: readonly string[] = KEPT_ON_SIGN_OUT;
  for (let i = store.length - 1; i >= 0; i--) {
    const key = store.key(i);
    if (key !== null && !kept.includes(key)) store.removeItem(key);
  }
}

export type LangCode = Lang;

/** The chosen language as stored: the requests send it as it stands. */
export const langKey = textKey('lang');

/** The stored language, read without writing it back; anything but "bn" is English. */
export function storedLanguage(store: Pick<KeyValueStore, 'getItem'>): LangCode {
  return langKey.read(store) === 'bn' ? 'bn' : 'en';
}

/** The chosen language; "en" when none is stored, and written back so. */
export function readLang(store: KeyValueStore): LangCode {
  const lang = storedLanguage(store);
  langKey.write(store, lang);
  return lang;
}

/** The invoice the dashboard hands to the invoice view; a record without an invoice number is none. */
export const invoiceKey = jsonKey<OrderRow>(
  'InvItem',
  (value): value is OrderRow => isRecord(value) && hasText(value.inv_no),
);

function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : typeof value === 'number' || typeof value === 'boolean';
}
