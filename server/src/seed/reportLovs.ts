/*
 * Holds the choices for the report filters, assigns the demo products to divisions, and works out
 * which credit control areas a dealer buys under. The sales seed reads the groups, codes and areas
 * to book each invoice, and the main seed stores the choices and groups as rows. Both must use the
 * same codes, or invoices would be booked under values that the filters do not offer.
 */
import type { LovKind, LovRecord, ReportFilters } from '../repositories/ledgers';

// The report filters' choices and how the demo's products fall into divisions and categories.

export const LOVS: Record<LovKind, LovRecord[]> = {
  cca: [
    { lov_code: '1100', value_en: 'Dhaka North', value_bn: 'ঢাকা উত্তর' },
    { lov_code: '1200', value_en: 'Dhaka South', value_bn: 'ঢাকা দক্ষিণ' },
    { lov_code: '2100', value_en: 'Chattogram', value_bn: 'চট্টগ্রাম' },
    { lov_code: '3100', value_en: 'Khulna', value_bn: 'খুলনা' },
    { lov_code: '4100', value_en: 'Rajshahi', value_bn: 'রাজশাহী' },
  ],
  channel: [
    { lov_code: '10', value_en: 'Retail', value_bn: 'খুচরা' },
    { lov_code: '20', value_en: 'Project', value_bn: 'প্রকল্প' },
  ],
  division: [
    { lov_code: '11', value_en: 'Decorative', value_bn: 'ডেকোরেটিভ' },
    { lov_code: '12', value_en: 'Wood and Metal', value_bn: 'কাঠ ও ধাতু' },
  ],
};

/**
 * These four constants repeat lov_code values from the lists above and have to be kept equal to
 * them by hand.
 */
export const DECORATIVE = '11';
export const WOOD_AND_METAL = '12';
export const RETAIL = '10';
export const PROJECT = '20';

export interface ProductGroup {
  item_id: string;
  division_code: string;
  category_en: string;
  category_bn: string;
}

/**
 * Each item_id is matched against the product list; the sales seed counts a product with no group
 * here as decorative.
 */
export const PRODUCT_GROUPS: ProductGroup[] = [
  { item_id: 'P1001', division_code: DECORATIVE, category_en: 'Interior Emulsion', category_bn: 'ইন্টেরিয়র ইমালশন' },
  { item_id: 'P1002', division_code: DECORATIVE, category_en: 'Interior Emulsion', category_bn: 'ইন্টেরিয়র ইমালশন' },
  { item_id: 'P2001', division_code: DECORATIVE, category_en: 'Exterior Emulsion', category_bn: 'এক্সটেরিয়র ইমালশন' },
  { item_id: 'P2002', division_code: DECORATIVE, category_en: 'Exterior Emulsion', category_bn: 'এক্সটেরিয়র ইমালশন' },
  { item_id: 'P5001', division_code: DECORATIVE, category_en: 'Distemper', category_bn: 'ডিসটেম্পার' },
  { item_id: 'P3001', division_code: WOOD_AND_METAL, category_en: 'Enamel', category_bn: 'এনামেল' },
  { item_id: 'P3002', division_code: WOOD_AND_METAL, category_en: 'Enamel', category_bn: 'এনামেল' },
  { item_id: 'P4001', division_code: WOOD_AND_METAL, category_en: 'Primer', category_bn: 'প্রাইমার' },
];

/** The credit control areas a dealer buys under: a main one, and for some a second. */
export function dealerAreas(seed: number): string[] {
  // List order decides the result, so reordering the areas moves dealers to other ones.
  const areas = LOVS.cca.map((lov) => lov.lov_code);
  const main = areas[seed % areas.length]!;
  // Seed 4001 gives index 1 and remainder 2, so 1200 and 2100; seed 4002 divides by 3 and gets
  // 2100 alone. The second modulo wraps past the end: seed 4 gives 4100, then 1100.
  return seed % 3 === 0 ? [main] : [main, areas[(seed + 1) % areas.length]!];
}

/**
 * One object shared by all importers, so copy it before setting a field.
 */
export const NO_FILTER: ReportFilters = { cca: '', channel: '', division: '' };
