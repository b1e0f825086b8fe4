/*
 * Builds a dealer's two sales reports: totals with a month-by-month table, and a list by product.
 * Both exported functions take a SalesSelection, which already holds this year's span and the
 * matching span a year earlier, and make a key from the inputs the answer depends on. The key goes
 * to keptReports together with a callback that does the reading. The readers ask the ledgers once
 * per span, pair the two results through maps, and pass raw sums through volumeFigure or
 * valueFigure and then amount, so scaling and formatting come last.
 */
import { valueFigure, volumeFigure } from '../dashboard/figures';
import type { LedgersRepository, MonthSales, ProductSales } from '../repositories/ledgers';
import type { Lang } from '../../../contract/fields';
import {
  VOL_OR_VAL,
  type SalesDetailsRow,
  type SalesMonthRow,
  type SalesProductLevelRow,
} from '../../../contract/webServiceDealerSalesDetails';
import { amount } from './format';
import { keptReports, keyOf } from './keptReports';
import type { SalesSelection } from './selection';
import { reportTexts } from './texts';

/** The target of a period: last year's figure for the same days, plus this share. */
export const TARGET_UPLIFT = 0.1;

/**
 * Looked up with the month number minus one, for either language: "2024-03" gives "Mar 2024".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * An empty list sums to 0, so a span without sales still gives a figure.
 */
const sum = (months: MonthSales[], member: 'volume_l' | 'value_tk') => months.reduce((total, month) => total + month[member], 0);
/**
 * Rounds in the raw unit, before any scaling for display: 1005 last year gives 1105.5, so 1106.
 */
const target = (lastYear: number) => Math.round(lastYear * (1 + TARGET_UPLIFT));

export interface SalesReport {
  rows: SalesDetailsRow[];
  months: SalesMonthRow[];
}

/** Volume and value of the selection against last year and target, and month by month. */
export function salesReport(ledgers: LedgersRepository, dealer: string, selection: SalesSelection, lang: Lang): SalesReport {
  const { thisYear, lastYear, filters } = selection;
  // Everything readSalesReport uses must be in the key, or two different requests would share one
  // report. A new filter has to be added here and in productRows.
  const key = keyOf('sales', dealer, thisYear.from, thisYear.to, lastYear.from, lastYear.to, filters.cca, filters.channel, filters.division, lang);
  return keptReports(ledgers).kept(key, () => readSalesReport(ledgers, dealer, selection, lang));
}

function readSalesReport(ledgers: LedgersRepository, dealer: string, selection: SalesSelection, lang: Lang): SalesReport {
  const texts = reportTexts(lang);
  const ty = ledgers.salesByMonth(dealer, selection.thisYear.from, selection.thisYear.to, selection.filters);
  const ly = ledgers.salesByMonth(dealer, selection.lastYear.from, selection.lastYear.to, selection.filters);
  // Only when both spans are empty is the report empty; with sales in just one, the other side
  // shows zeros.
  if (ty.length === 0 && ly.length === 0) return { rows: [], months: [] };

  const [lyVol, tyVol, lyVal, tyVal] = [sum(ly, 'volume_l'), sum(ty, 'volume_l'), sum(ly, 'value_tk'), sum(ty, 'value_tk')];
  const rows: SalesDetailsRow[] = [
    {
      vtype: VOL_OR_VAL.volume,
      sls_head: texts.volume,
      ly_sales: amount(volumeFigure(lyVol)),
      ty_sales: amount(volumeFigure(tyVol)),
      target: amount(volumeFigure(target(lyVol))),
    },
    {
      vtype: VOL_OR_VAL.value,
      sls_head: texts.value,
      ly_sales: amount(valueFigure(lyVal)),
      ty_sales: amount(valueFigure(tyVal)),
      target: amount(valueFigure(target(lyVal))),
    },
  ];

  // Months of this year's span, each beside the same month a year earlier.
  const lastYearOf = new Map(ly.map((month) => [`${Number(month.month.slice(0, 4)) + 1}${month.month.slice(4)}`, month]));
  // The months come from the asked span, not from the rows found, so a month without sales still
  // gets its line.
  const keys: string[] = [];
  // "YYYY-MM" texts sort in date order, so plain comparison works. A span from 2023-11-15 to
  // 2024-02-03 gives 2023-11, 2023-12, 2024-01 and 2024-02.
  for (let key = selection.thisYear.from.slice(0, 7); key <= selection.thisYear.to.slice(0, 7); ) {
    keys.push(key);
    const [year, month] = [Number(key.slice(0, 4)), Number(key.slice(5, 7))];
    // The padding matters: without it "2024-9" would neither compare correctly nor match the keys
    // of the month maps.
    key = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
  }
  const thisYearOf = new Map(ty.map((month) => [month.month, month]));
  const months = keys.map((key) => {
    // Either side may be missing for a month; the ?? 0 below turns that into a zero figure.
    const now = thisYearOf.get(key);
    const before = lastYearOf.get(key);
    const monthNo = Number(key.slice(5, 7));
    return {
      month_no: monthNo,
      month_name: `${MONTHS[monthNo - 1]} ${key.slice(0, 4)}`,
      vol_ly: amount(volumeFigure(before?.volume_l ?? 0)),
      vol_ty: amount(volumeFigure(now?.volume_l ?? 0)),
      val_ly: amount(valueFigure(before?.value_tk ?? 0)),
      val_ty: amount(valueFigure(now?.value_tk ?? 0)),
    };
  });
  return { rows, months };
}

/**
 * Each product sold in either span, grouped by category (categories by
 * name), the best seller of the chosen measure first within its category.
 */
export function productRows(
  ledgers: LedgersRepository,
  dealer: string,
  selection: SalesSelection,
  volOrVal: string,
  lang: Lang,
): SalesProductLevelRow[] {
  const { thisYear, lastYear, filters } = selection;
  // volOrVal is part of the key because it changes the order of the rows, though not their
  // figures.
  const key = keyOf('products', dealer, thisYear.from, thisYear.to, lastYear.from, lastYear.to, filters.cca, filters.channel, filters.division, volOrVal, lang);
  return keptReports(ledgers).kept(key, () => readProductRows(ledgers, dealer, selection, volOrVal, lang));
}

function readProductRows(ledgers: LedgersRepository, dealer: string, selection: SalesSelection, volOrVal: string, lang: Lang): SalesProductLevelRow[] {
  const ty = ledgers.salesByProduct(dealer, selection.thisYear.from, selection.thisYear.to, selection.filters);
  const ly = ledgers.salesByProduct(dealer, selection.lastYear.from, selection.lastYear.to, selection.filters);
  // Holds one entry per item. `product` supplies the descriptive fields, while `ly` and `ty` stay
  // undefined for a span in which the item was not sold.
  const byItem = new Map<string, { product: ProductSales; ly?: ProductSales; ty?: ProductSales }>();
  for (const product of ly) byItem.set(product.item_id, { product, ly: product });
  // Runs after last year's loop and keeps what that stored: an item sold in both spans ends with
  // both figures and last year's row as `product`. An item new this year gets this year's row.
  for (const product of ty) byItem.set(product.item_id, { ...(byItem.get(product.item_id) ?? { product }), ty: product });
  // Any code other than the one for value ranks by volume.
  const measure = volOrVal === VOL_OR_VAL.value ? 'value_tk' : 'volume_l';
  // Falls back to the English name when the Bangla one is empty. Sorting uses the English name in
  // both languages, so the order of groups does not change with the language.
  const category = (product: ProductSales) => (lang === 'bn' ? product.category_bn : product.category_en) || product.category_en;
  // Ranking looks at this year only: an item sold just last year counts as 0. The item id settles
  // ties, which keeps the order stable between calls.
  return [...byItem.values()]
    .sort(
      (a, b) =>
        a.product.category_en.localeCompare(b.product.category_en) ||
        (b.ty?.[measure] ?? 0) - (a.ty?.[measure] ?? 0) ||
        a.product.item_id.localeCompare(b.product.item_id),
    )
    .map(({ product, ly: before, ty: now }) => ({
      item_category: category(product),
      item_id: product.item_id,
      item_desc: product.item_desc,
      item_shd_desc: product.item_shd_desc,
      vol_ly: amount(volumeFigure(before?.volume_l ?? 0)),
      vol_ty: amount(volumeFigure(now?.volume_l ?? 0)),
      val_ly: amount(valueFigure(before?.value_tk ?? 0)),
      val_ty: amount(valueFigure(now?.value_tk ?? 0)),
    }));
}
