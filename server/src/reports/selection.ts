import { addDays, isoDay, parseIsoDay, sameDayLastYear, type Day } from '../clock';
import { salesPeriods, type DayRange } from '../dashboard/figures';
import type { FormReader } from '../http/formBody';
import type { ReportFilters } from '../repositories/ledgers';
import { SALES_PERIOD_TYPES, type SalesPeriodType } from '../../../contract/webServiceDealerSalesDetails';

// Report selections as the app sends them, read once and checked: a field
// that is not what it should be gives an empty report, never a guess.

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CODE = /^[A-Za-z0-9_-]{0,20}$/;

/** A "YYYY-MM-DD" text that names a real day, or null. */
export function dayText(text: string): string | null {
  const match = ISO_DAY.exec(text.trim());
  if (match === null) return null;
  const day = parseIsoDay(match[0]);
  const real = new Date(day.year, day.month - 1, day.day);
  return real.getMonth() === day.month - 1 && real.getDate() === day.day ? match[0] : null;
}

/** The three filter codes; null when one is no code of ours at all. */
export function filtersOf(form: FormReader): ReportFilters | null {
  const cca = form.get('CreditControlArea').trim();
  const channel = form.get('DistributionChannel').trim();
  const division = form.get('Division').trim();
  return [cca, channel, division].every((code) => CODE.test(code)) ? { cca, channel, division } : null;
}

export interface SalesSelection {
  type: SalesPeriodType;
  /** The dates as asked, for the report's heading. */
  start: string;
  end: string;
  thisYear: DayRange;
  lastYear: DayRange;
  filters: ReportFilters;
}

/** The period of a sales report against the same days a year earlier; null when it cannot be read. */
export function salesSelection(form: FormReader, today: Day): SalesSelection | null {
  const filters = filtersOf(form);
  if (filters === null) return null;
  const asked = form.get('Type').trim();
  const type: SalesPeriodType = (SALES_PERIOD_TYPES as readonly string[]).includes(asked) ? (asked as SalesPeriodType) : 'YTD';
  if (type !== 'Period') {
    const periods = salesPeriods(today);
    const pair = type === 'MTD' ? periods.monthToDate : periods.yearToDate;
    return { type, start: pair.thisYear.from, end: pair.thisYear.to, thisYear: pair.thisYear, lastYear: pair.lastYear, filters };
  }
  const start = dayText(form.get('StartDate'));
  const end = dayText(form.get('EndDate'));
  if (start === null || end === null || end < start) return null;
  const back = (iso: string) => isoDay(sameDayLastYear(parseIsoDay(iso)));
  return { type, start, end, thisYear: { from: start, to: end }, lastYear: { from: back(start), to: back(end) }, filters };
}

export interface OutstandingSelection {
  start: string;
  end: string;
  /** Invoices dated from `from` to `end` count; ages are taken at `end`. */
  from: string;
  filters: ReportFilters;
}

const BEGINNING = '0000-01-01';

/**
 * The outstanding range: amounts open now on invoices dated up to the end
 * date, aged at the end date. A start date before the end date also leaves
 * out invoices dated before it; the same day twice (the screens' default)
 * means every invoice up to that day.
 */
export function outstandingSelection(form: FormReader): OutstandingSelection | null {
  const filters = filtersOf(form);
  const start = dayText(form.get('StartDate'));
  const end = dayText(form.get('EndDate'));
  if (filters === null || start === null || end === null || end < start) return null;
  return { start, end, from: start < end ? start : BEGINNING, filters };
}

export interface MonthSelection {
  year: number;
  month: number;
  range: DayRange;
}

/** A month asked as `Year` and `Month` (1 to 12); null when not a month. */
export function monthSelection(form: FormReader): MonthSelection | null {
  const yearText = form.get('Year').trim();
  const monthText = form.get('Month').trim();
  if (!/^\d{4}$/.test(yearText) || !/^\d{1,2}$/.test(monthText)) return null;
  const year = Number(yearText);
  const month = Number(monthText);
  if (month < 1 || month > 12) return null;
  const last = addDays({ year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1 }, -1);
  return { year, month, range: { from: isoDay({ year, month, day: 1 }), to: isoDay(last) } };
}

const MAX_DAYS = 366;

/** The range of days of the dues lists: a whole number from 0, else 0. */
export function daysOf(form: FormReader): number {
  const text = form.get('Days').trim();
  return /^\d{1,4}$/.test(text) ? Math.min(Number(text), MAX_DAYS) : 0;
}
