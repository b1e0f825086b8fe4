import { markRaw, reactive } from 'vue';
import { BACK_PRIORITY } from '../../shell/backButton';
import { default_user_img } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import type { RouteName } from '../../shell/routes';
import {
  currentMenuKey,
  fullNameKey,
  langKey,
  MENU_NAVIGATION_CLEARS,
  menuCatKey,
  menuTableKey,
  readLang,
  rowsIn,
  userImageKey,
  type LangCode,
} from '../../state/keys';

/** Icon of an open category; the chevron is drawn turned by 180 degrees. */
export const OPENING_ICON = 'openingIcon';
export const CLOSED_ICON = 'chevron-down';
/** The category whose entries switch the language instead of opening a screen. */
export const LANGUAGE_CATEGORY = '9';
export const LOGOUT_MENU_CODE = 99;

/** A category of the server-sent menu, as stored under `menuCat`. */
export interface MenuCategory {
  category_code: unknown;
  category_name: unknown;
  category_name_bn: unknown;
  /** Whether the category is open: `OPENING_ICON`, or `CLOSED_ICON`. */
  icon: string;
  /** The entries of the menu that belong to this category, in the menu's order (not reactive: see `icon`). */
  entries: MenuEntry[];
  [member: string]: unknown;
}

/** An entry of the server-sent menu, as stored under `menuTable`. */
export interface MenuEntry {
  category_code: unknown;
  menu_code: unknown;
  menu_name_en: unknown;
  menu_name_bn: unknown;
  menu_icon: unknown;
  /** Whether the entry is shown under its category; set with the category's `icon`, which is what a layout follows. */
  showAns: boolean;
  [member: string]: unknown;
}

/** The screen each menu code opens; any other code opens the dashboard. */
export const MENU_ROUTES: Readonly<Record<number, RouteName>> = {
  1: 'app.profile',
  2: 'app.qv-tools',
  3: 'app.product-category',
  4: 'app.product-comparism',
  5: 'app.painter-view',
  6: 'app.design-category',
  7: 'app.qrcodescan',
  8: 'app.contact-us',
  9: 'app.faq',
  10: 'app.change-password',
  11: 'app.lead',
  13: 'app.payment-dues',
  14: 'app.sales',
  15: 'app.account-statement',
  16: 'app.creditdebit-memo',
  17: 'app.outstanding-summary',
  18: 'app.outstanding-slippage',
  19: 'app.lift-and-win',
  20: 'app.external-apk',
  250: 'app.offers',
  300: 'app.cheque-inventory',
  350: 'app.money-receipt',
};

export const LOGOUT_TEXTS: Record<LangCode, { title: string; text: string; cancel: string; confirm: string }> = {
  en: { title: 'Logout!', text: 'Are you sure to logout?', cancel: 'Cancel!', confirm: 'Logout!' },
  bn: { title: 'প্রস্থান!', text: 'আপনি প্রস্থান করতে চান?', cancel: 'বাতিল', confirm: 'প্রস্থান!' },
};

/** Opens and closes the side menu. */
export interface SideMenu {
  toggle(): void;
  close(): void;
}

export type AppCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'events' | 'common' | 'backButton'>;

/** A menu or category code as compared: numbers and texts alike, undefined for none. */
function codeKey(code: unknown): string | undefined {
  return code === null || code === undefined ? undefined : String(code).trim();
}

/** Menu and category codes come as numbers or texts. */
function sameCode(a: unknown, b: unknown): boolean {
  const key = codeKey(a);
  return key !== undefined && key === codeKey(b);
}

/** The entries of each category code, in the menu's order: one pass over the entries. */
function byCategory(entries: readonly MenuEntry[]): Map<string, MenuEntry[]> {
  const groups = new Map<string, MenuEntry[]>();
  for (const entry of entries) {
    const key = codeKey(entry.category_code);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

/** The menu code as a whole number; undefined when it is none. */
export function menuCodeOf(code: unknown): number | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const text = String(code).trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The side-menu frame: the server-sent menu, the language switch, the dealer's header and sign-out. */
export function AppCtrl(ctx: AppCtx, menu: SideMenu) {
  const record = reactive({
    lang: 'en' as LangCode,
    userFullName: '',
    profileImage: default_user_img,
    applMenuList: [] as MenuEntry[],
    menuCat: [] as MenuCategory[],
    /** False when no category list is stored: nothing can be opened then. */
    hasCategories: false,
  });

  /** The entries by category code, and the codes whose entries are shown now. */
  let groups = new Map<string, MenuEntry[]>();
  const shownGroups = new Set<string>();
  let releaseBack: (() => void) | undefined;
  let stopProfileImg: (() => void) | undefined;

  function setProfileImg(): void {
    const stored = userImageKey.read(ctx.store);
    record.profileImage = stored === null || stored.trim() === '' ? default_user_img : stored;
  }

  /** The picture could not be loaded. */
  function profileImageFailed(): void {
    if (record.profileImage !== default_user_img) record.profileImage = default_user_img;
  }

  function loadMenu(): void {
    // Plain objects, not made reactive one by one: a menu of thousands would
    // track and trigger every `showAns` the accordion sets. What is shown
    // follows the category's `icon`, which changes with its entries'.
    const entries = rowsIn(menuTableKey.read(ctx.store) ?? []).map((row) => markRaw({ ...row, showAns: false }) as MenuEntry);
    record.applMenuList = entries;
    const stored = menuCatKey.read(ctx.store);
    const categories = stored === null ? null : rowsIn(stored);
    record.hasCategories = categories !== null;
    groups = byCategory(entries);
    shownGroups.clear();
    record.menuCat = (categories ?? []).map(
      (row) => ({ ...row, icon: CLOSED_ICON, entries: markRaw(groups.get(codeKey(row.category_code) ?? '') ?? []) }) as unknown as MenuCategory,
    );
  }

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.userFullName = text(fullNameKey.read(ctx.store));
    setProfileImg();
    loadMenu();
    stopProfileImg?.();
    stopProfileImg = ctx.events.on('setProfileImg', setProfileImg);
  }

  function leave(): void {
    stopProfileImg?.();
    stopProfileImg = undefined;
    menuClosed();
  }

  /** Whether a category gets a header row: only with a name that is not blank. */
  function hasHeader(category: MenuCategory): boolean {
    return text(category.category_name).trim() !== '';
  }

  function categoryName(category: MenuCategory): string {
    return record.lang === 'bn' ? text(category.category_name_bn) : text(category.category_name);
  }

  function entryName(entry: MenuEntry): string {
    return record.lang === 'bn' ? text(entry.menu_name_bn) : text(entry.menu_name_en);
  }

  /** The accordion: opens category `code` and closes every other; tapping the open one closes it. */
  function testClick(code: unknown): void {
    if (!record.hasCategories) return;
    for (const category of record.menuCat) {
      if (sameCode(category.category_code, code)) {
        category.icon = category.icon === OPENING_ICON ? CLOSED_ICON : OPENING_ICON;
      } else {
        category.icon = CLOSED_ICON;
      }
    }
    // Only the tapped category's entries and those shown until now change.
    const tapped = codeKey(code);
    for (const key of [...shownGroups]) {
      if (key === tapped) continue;
      for (const entry of groups.get(key) ?? []) entry.showAns = false;
      shownGroups.delete(key);
    }
    if (tapped === undefined) return;
    for (const entry of groups.get(tapped) ?? []) entry.showAns = !entry.showAns;
    shownGroups.add(tapped);
  }

  function goToMenu(entry: MenuEntry): void {
    if (sameCode(entry.category_code, LANGUAGE_CATEGORY)) {
      const name = text(entry.menu_name_en).trim();
      if (name === 'Bengali') changeLanguage('bn');
      else if (name === 'English') changeLanguage('en');
      return;
    }
    for (const key of MENU_NAVIGATION_CLEARS) ctx.store.removeItem(key);
    menu.toggle();
    currentMenuKey.write(ctx.runStore, record.lang === 'bn' ? text(entry.menu_name_bn) : text(entry.menu_name_en));

    const code = menuCodeOf(entry.menu_code);
    if (code === LOGOUT_MENU_CODE) {
      logout();
      return;
    }
    ctx.nav.go((code !== undefined ? MENU_ROUTES[code] : undefined) ?? 'app.home');
  }

  function changeLanguage(lang: LangCode): void {
    langKey.write(ctx.store, lang);
    record.lang = lang;
    ctx.events.emit('changeLanguage', { lang });
    // The dashboard relabels itself on the broadcast; any other screen gives way to it.
    if (ctx.nav.currentName() !== 'app.home') ctx.nav.go('app.home');
  }

  function logout(): void {
    const texts = LOGOUT_TEXTS[record.lang];
    void ctx.feedback.choice(texts.title, texts.text, [
      { text: texts.cancel },
      { text: texts.confirm, bold: true, cssClass: 'customLogoutClass', action: () => ctx.common.logoutUser() },
    ]);
  }

  function jump(): void {
    ctx.nav.go('app.profile');
    menu.toggle();
  }

  /** While the side menu is open, a back press closes it. */
  function menuOpened(): void {
    releaseBack ??= ctx.backButton.register(BACK_PRIORITY.sideMenu, () => menu.close());
  }

  function menuClosed(): void {
    releaseBack?.();
    releaseBack = undefined;
  }

  return {
    record,
    enter,
    leave,
    hasHeader,
    categoryName,
    entryName,
    testClick,
    goToMenu,
    changeLanguage,
    logout,
    jump,
    setProfileImg,
    profileImageFailed,
    menuOpened,
    menuClosed,
  };
}
export type AppCtrl = ReturnType<typeof AppCtrl>;

