/*
 * Keeps the side menu as one nested template and turns it into the two flat lists a dealer
 * receives. In the template each category owns its entries, so an entry needs no category code of
 * its own; menuFor adds the code while flattening, and that code is then the only link between the
 * lists. Template order carries through to both lists.
 */
import type { MenuCategory, MenuEntry } from '../repositories/menus';

// The side menu the app draws from the sign-in reply. Codes of entries say
// which screen opens; category 9 holds the language switch, and the category
// with a blank name is one the app must not show at all.

type Entry = Omit<MenuEntry, 'category_code'>;

/**
 * The nested form is for this template only; menuFor takes the entries off before a category goes
 * out.
 */
interface CategoryTemplate extends MenuCategory {
  entries: Entry[];
}

const entry = (menu_code: number, menu_name_en: string, menu_name_bn: string, menu_icon: string): Entry => ({
  menu_code,
  menu_name_en,
  menu_name_bn,
  menu_icon,
});

/**
 * Named so that other code can refer to the language category without repeating its number; the
 * template uses the same constant.
 */
export const LANGUAGE_CATEGORY = 9;

/**
 * Category codes must be unique, since entries find their category by code once flattened. Menu
 * codes need not be: 12 stands for both Dashboard and Notices.
 */
export const MENU_TEMPLATE: CategoryTemplate[] = [
  {
    category_code: 1,
    category_name: 'My Account',
    category_name_bn: 'আমার অ্যাকাউন্ট',
    entries: [
      entry(12, 'Dashboard', 'ড্যাশবোর্ড', 'home-outline'),
      entry(1, 'My Profile', 'আমার প্রোফাইল', 'person-outline'),
      entry(10, 'Change Password', 'পাসওয়ার্ড পরিবর্তন', 'key-outline'),
    ],
  },
  {
    category_code: 2,
    category_name: 'Sales & Accounts',
    category_name_bn: 'বিক্রয় ও হিসাব',
    entries: [
      entry(14, 'Sales Summary', 'বিক্রয় সারাংশ', 'bar-chart-outline'),
      entry(15, 'Account Statement', 'হিসাব বিবরণী', 'document-text-outline'),
      entry(16, 'Credit/Debit Memo', 'ক্রেডিট/ডেবিট মেমো', 'receipt-outline'),
      entry(17, 'Outstanding Summary', 'বকেয়া সারাংশ', 'wallet-outline'),
      entry(18, 'Outstanding Slippage', 'বকেয়া স্লিপেজ', 'trending-down-outline'),
      entry(13, 'Payment Dues', 'পরিশোধযোগ্য বকেয়া', 'cash-outline'),
      entry(350, 'Money Receipt', 'মানি রসিদ', 'card-outline'),
      entry(300, 'Cheque Inventory', 'চেক তালিকা', 'file-tray-full-outline'),
    ],
  },
  {
    category_code: 3,
    category_name: 'Painters & Leads',
    category_name_bn: 'পেইন্টার ও লিড',
    entries: [
      entry(5, 'Painter View', 'পেইন্টার তালিকা', 'people-outline'),
      entry(7, 'Scan QR Code', 'কিউআর কোড স্ক্যান', 'qr-code-outline'),
      entry(11, 'Leads', 'লিড', 'git-network-outline'),
    ],
  },
  {
    category_code: 4,
    category_name: 'Products',
    category_name_bn: 'পণ্য',
    entries: [
      entry(3, 'Product Catalogue', 'পণ্য তালিকা', 'color-palette-outline'),
      entry(4, 'Product Comparison', 'পণ্যের তুলনা', 'git-compare-outline'),
      entry(6, 'Designs', 'ডিজাইন', 'brush-outline'),
      entry(2, 'QV Tools', 'কিউভি টুলস', 'construct-outline'),
    ],
  },
  {
    category_code: 5,
    category_name: 'Offers & Help',
    category_name_bn: 'অফার ও সহায়তা',
    entries: [
      entry(250, 'Offers', 'অফার', 'pricetags-outline'),
      entry(19, 'Lift & Win', 'লিফট অ্যান্ড উইন', 'trophy-outline'),
      entry(8, 'Helpline', 'হেল্পলাইন', 'call-outline'),
      entry(9, 'FAQ', 'সাধারণ জিজ্ঞাসা', 'help-circle-outline'),
      entry(20, 'Other Apps', 'অন্যান্য অ্যাপ', 'apps-outline'),
    ],
  },
  {
    category_code: 6,
    category_name: '   ',
    category_name_bn: '',
    entries: [entry(12, 'Notices', 'নোটিশ', 'notifications-outline')],
  },
  {
    category_code: LANGUAGE_CATEGORY,
    category_name: 'Language',
    category_name_bn: 'ভাষা',
    entries: [
      entry(901, 'English', 'ইংরেজি', 'language-outline'),
      entry(902, 'Bengali', 'বাংলা', 'language-outline'),
    ],
  },
  {
    category_code: 10,
    category_name: 'Session',
    category_name_bn: 'সেশন',
    entries: [entry(99, 'Logout', 'প্রস্থান', 'log-out-outline')],
  },
];

/** A dealer's menu: the template without the given menu codes. */
export function menuFor(withoutCodes: readonly number[] = []): { categories: MenuCategory[]; entries: MenuEntry[] } {
  const categories: MenuCategory[] = [];
  const entries: MenuEntry[] = [];
  // The rest pattern builds a new category object without the entries, so callers get copies and
  // the template keeps its own.
  for (const { entries: items, ...category } of MENU_TEMPLATE) {
    // A category is added before its entries are filtered, so it stays even when none are left:
    // menuFor([99]) still returns Session, with no entry under it.
    categories.push(category);
    for (const item of items) {
      // Filtering goes by menu code across all categories, so leaving out 12 drops Dashboard and
      // Notices together. The default empty list keeps every entry.
      if (!withoutCodes.includes(item.menu_code)) entries.push({ category_code: category.category_code, ...item });
    }
  }
  return { categories, entries };
}
