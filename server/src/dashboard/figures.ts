import { addDays, displayDay, displayTime, isoDay, sameDayLastYear, type Day } from '../clock';
import type { FigureRow } from '../../../contract/WebServiceDealerDashboard';
import type { SalesTotals } from '../repositories/sales';

/** A span of days, both ends included, as ISO days. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

export interface PeriodPair {
  thisYear: DayRange;
  lastYear: DayRange;
}

type SalesPeriods = { readonly monthToDate: Readonly<PeriodPair>; readonly yearToDate: Readonly<PeriodPair> };

// The periods of the last day asked: every sales request of a day asks for the same.
let lastAsked: { year: number; month: number; day: number; periods: SalesPeriods } | undefined;

/** Month to date and year to date, each against the same span a year earlier. */
export function salesPeriods(today: Day): SalesPeriods {
  const last = lastAsked;
  if (last !== undefined && last.year === today.year && last.month === today.month && last.day === today.day) return last.periods;
  const periods = readPeriods(today);
  lastAsked = { year: today.year, month: today.month, day: today.day, periods };
  return periods;
}

function readPeriods(today: Day): SalesPeriods {
  const lastYearToday = sameDayLastYear(today);
  const to = isoDay(today);
  const lyTo = isoDay(lastYearToday);
  return {
    monthToDate: {
      thisYear: { from: isoDay({ ...today, day: 1 }), to },
      lastYear: { from: isoDay({ ...lastYearToday, day: 1 }), to: lyTo },
    },
    yearToDate: {
      thisYear: { from: isoDay({ year: today.year, month: 1, day: 1 }), to },
      lastYear: { from: isoDay({ year: lastYearToday.year, month: 1, day: 1 }), to: lyTo },
    },
  };
}

/** The order window: the last `days` days and today. */
export function orderWindow(today: Day, days: number): DayRange {
  return { from: isoDay(addDays(today, -days)), to: isoDay(today) };
}

export const DEFAULT_ORDER_DAYS = 15;
const MAX_ORDER_DAYS = 366;

export function parseOrderDays(text: string): number {
  return /^\d{1,4}$/.test(text.trim()) ? Math.min(Number(text), MAX_ORDER_DAYS) : DEFAULT_ORDER_DAYS;
}

// The app labels every volume "in '00" (hundreds of litres) and every value
// "in '000" (thousands of taka).
export const volumeFigure = (litres: number): number => litres / 100;
export const valueFigure = (taka: number): number => taka / 1000;

/** The four figure rows of one period, in the form the dashboard scans. */
export function figureRows(lastYear: SalesTotals, thisYear: SalesTotals): FigureRow[] {
  return [
    { property_type: 'Volume', properties_name: 'LY(Vol)', value: volumeFigure(lastYear.volume_l) },
    { property_type: 'Volume', properties_name: 'TY', value: volumeFigure(thisYear.volume_l) },
    { property_type: 'Value', properties_name: 'LY(Val)', value: valueFigure(lastYear.value_tk) },
    { property_type: 'Value', properties_name: 'TY', value: valueFigure(thisYear.value_tk) },
  ];
}

/**
 * Days ahead within which an open amount counts as a payment due: none, so
 * the tile shows what is payable now, the same rows as the payment dues list
 * the tile opens (range 0).
 */
export const PAYMENT_DUE_DAYS = 0;

/** The stamp of a run of the nightly transfer, and the span of moments that show it. */
let lastRun: { from: number; until: number; stamp: Readonly<{ date: string; time: string }> } | undefined;

/**
 * When sales and outstanding figures were last brought over: the nightly
 * run at 06:00, today's once it has happened. The app shows the last word
 * of the time text.
 */
export function syncStamp(now: Date): Readonly<{ date: string; time: string }> {
  // Every moment until the next run shows the same stamp.
  const at = now.getTime();
  if (lastRun !== undefined && at >= lastRun.from && at < lastRun.until) return lastRun.stamp;
  const run = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 0, 0);
  if (now < run) run.setDate(run.getDate() - 1);
  const day = { year: run.getFullYear(), month: run.getMonth() + 1, day: run.getDate() };
  const stamp = { date: displayDay(day), time: `${displayDay(day)} ${displayTime(run).replace(' ', '')}` };
  lastRun = { from: run.getTime(), until: new Date(day.year, day.month - 1, day.day + 1, 6, 0, 0).getTime(), stamp };
  return stamp;
}
