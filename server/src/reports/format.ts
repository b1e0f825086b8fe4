import { displayDay, parseIsoDay } from '../clock';

// One formatter for every amount: toLocaleString makes a new one on each call,
// which costs more than the rest of a report line.
const TWO_DECIMALS = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Taka with two decimals, grouped as in Bangladesh (1,23,456.00). */
export const taka = (amount: number): string => TWO_DECIMALS.format(amount);

/** A figure in the dashboard's units, two decimals. */
export const figure = (value: number): string => TWO_DECIMALS.format(value);

/** An amount as replies carry it: a number with at most two decimals. */
export const amount = (value: number): number => Math.round(value * 100) / 100;

/** "05-Mar-2025" of an ISO day. */
export const shownDay = (iso: string): string => displayDay(parseIsoDay(iso));

const MONTH_NAMES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "MAR 2025" */
export const monthName = (year: number, month: number): string => `${MONTH_NAMES[month - 1]} ${year}`;

/** Growth of last year's figure to this year's, one decimal: 100 when last year had none and this year some. */
export function growth(lastYear: number, thisYear: number): string {
  if (lastYear !== 0) return (((thisYear - lastYear) / lastYear) * 100).toFixed(1);
  return thisYear > 0 ? '100.0' : '0.0';
}

/** Actual against target, two decimals; 0 when either is 0. */
export const achievement = (target: number, actual: number): string =>
  target !== 0 && actual !== 0 ? ((actual / target) * 100).toFixed(2) : '0.00';
