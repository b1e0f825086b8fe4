import type { OrderRow } from '../../contract/WebServiceDealerDashboard';
import { isRecord, jsonKey, textKey } from './storedKey';
import type { KeyValueStore } from './stores';

/** Keys that sign-out leaves untouched; the app itself never writes them. */
export const KEPT_ON_SIGN_OUT = ['isBgGeoConfigured', 'ongoiningVisitDlr', 'ongoiningVisitTime'] as const;

/** Keys removed on every navigation through a side-menu entry. */
export const MENU_NAVIGATION_CLEARS = ['sales_obj', 'comparelist', 'productlist', 'companylist'] as const;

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
  store.setItem('authToken', reply.authToken);
  store.setItem('userId', dealerCode);
  store.setItem('fullName', reply.fullName);
  store.setItem('menu', reply.menu);
  store.setItem('userGroup', reply.userGroupCode);
  store.setItem('userTrackableYN', reply.userTrackableYN);
  store.setItem('usrImg', reply.profileImg);
  store.setItem('menuTable', JSON.stringify(reply.menuDT));
  store.setItem('menuCat', JSON.stringify(reply.menuCat));
}

/** Removes every key but the kept ones, walking from the last position to the first. */
export function clearOnSignOut(store: KeyValueStore): void {
  const kept: readonly string[] = KEPT_ON_SIGN_OUT;
  for (let i = store.length - 1; i >= 0; i--) {
    const key = store.key(i);
    if (key !== null && !kept.includes(key)) store.removeItem(key);
  }
}

export type LangCode = 'en' | 'bn';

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
