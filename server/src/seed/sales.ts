import { addDays, isoDay, sameDayLastYear, type Day } from '../clock';
import type { ReportFilters } from '../repositories/ledgers';
import type { NewInvoice, NewInvoiceItem, Product } from '../repositories/sales';
import { SeededRandom } from './random';
import { DECORATIVE, dealerAreas, PRODUCT_GROUPS, PROJECT, RETAIL, WOOD_AND_METAL } from './reportLovs';

export const CREDIT_DAYS = 30;

export interface SalesProfile {
  dealerCode: string;
  seed: number;
  /** Bigger orders last year than this year (so growth can come out negative). */
  lastYearScale: number;
  /** No sales last year in the month matching today's, so last year's month-to-date is 0. */
  quietMonthLastYear: boolean;
  /** Calendar years of sales before this one (1 when not given). */
  yearsBack?: number;
  /** What document numbers carry to tell dealers apart (the code's last four digits when not given). */
  docTag?: string;
}

export const docTagOf = (profile: SalesProfile): string => profile.docTag ?? profile.dealerCode.slice(-4);

export interface SeedInvoice {
  invoice: NewInvoice;
  items: NewInvoiceItem[];
  /** The credit control area, channel and division the invoice is booked to. */
  booking: ReportFilters;
}

const daysBetween = (from: Day, to: Day): number =>
  Math.round((new Date(to.year, to.month - 1, to.day).getTime() - new Date(from.year, from.month - 1, from.day).getTime()) / 86_400_000);

const divisionOf = (product: Product): string =>
  PRODUCT_GROUPS.find((group) => group.item_id === product.item_id)?.division_code ?? DECORATIVE;

/**
 * Invoices from 1 January last year (or earlier, by `yearsBack`) up to
 * today, every two to four days, walking back from today so that today
 * always has one. Each invoice is of one division, mostly decorative paints,
 * and mostly booked to the dealer's main credit control area and retail.
 */
export function demoInvoices(profile: SalesProfile, products: readonly Product[], today: Day): SeedInvoice[] {
  const random = new SeededRandom(profile.seed);
  const start: Day = { year: today.year - (profile.yearsBack ?? 1), month: 1, day: 1 };
  const areas = dealerAreas(profile.seed);
  const byDivision = (division: string) => products.filter((product) => divisionOf(product) === division);
  const ranges = { [DECORATIVE]: byDivision(DECORATIVE), [WOOD_AND_METAL]: byDivision(WOOD_AND_METAL) };
  const quietMonth = sameDayLastYear(today);
  const dates: Day[] = [];
  for (let day = today; isoDay(day) >= isoDay(start); day = addDays(day, -random.int(2, 4))) {
    const inQuietMonth = profile.quietMonthLastYear && day.year === quietMonth.year && day.month === quietMonth.month;
    if (!inQuietMonth) dates.push(day);
  }
  dates.reverse();

  const suffix = docTagOf(profile);
  return dates.map((date, index) => {
    const inv_no = `SI-${suffix}-${String(index + 1).padStart(4, '0')}`;
    const scale = date.year < today.year ? profile.lastYearScale : 1;
    const items: NewInvoiceItem[] = [];
    const division = random.next() < 0.7 ? DECORATIVE : WOOD_AND_METAL;
    const range = ranges[division]!.length > 0 ? ranges[division]! : products;
    const booking: ReportFilters = {
      cca: random.next() < 0.8 ? areas[0]! : areas[areas.length - 1]!,
      channel: random.next() < 0.85 ? RETAIL : PROJECT,
      division,
    };
    const lines = random.int(1, 4);
    for (let line_no = 1; line_no <= lines; line_no++) {
      const product = random.pick(range);
      const packs = Math.max(1, Math.round(random.int(1, 12) * scale));
      items.push({
        inv_no,
        line_no,
        item_id: product.item_id,
        packs,
        volume_l: packs * product.pack_litres,
        value_tk: packs * product.price_tk,
      });
    }
    const value = items.reduce((sum, item) => sum + item.value_tk, 0);
    return {
      invoice: {
        inv_no,
        dealer_code: profile.dealerCode,
        inv_date: isoDay(date),
        due_date: isoDay(addDays(date, CREDIT_DAYS)),
        paid_tk: paidPart(value, daysBetween(date, today), random),
      },
      items,
      booking,
    };
  });
}

/** Old invoices are settled; some past their due date are not (slippage); recent ones partly. */
function paidPart(value: number, age: number, random: SeededRandom): number {
  if (age > 60) return value;
  if (age > CREDIT_DAYS) return random.next() < 0.5 ? value : 0;
  return random.next() < 0.4 ? Math.round(value / 2) : 0;
}
