import { FormatDate } from '../../shell/commonService';
import type { DatePickerService } from '../../shell/datePicker';

export const INVALID_DATES_TEXT = 'Invalid dates..';

/** A "YYYY-MM-DD" text as a calendar day, or undefined for any other text. */
export function dayOfText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : undefined;
}

/** An end on the start day or later; texts that are no days make no range. */
export function isValidRange(start: string, end: string): boolean {
  const [from, to] = [dayOfText(start), dayOfText(end)];
  return from !== undefined && to !== undefined && to.getTime() >= from.getTime();
}

/** Opens the app's date picker on the field's day and hands back the chosen day's text. */
export function pickDate(picker: Pick<DatePickerService, 'open'>, current: string, set: (text: string) => void): void {
  const inputDate = dayOfText(current);
  picker.open({ callback: (date) => set(FormatDate(date)), ...(inputDate ? { inputDate } : {}) });
}

/** The fixed month list of the monthly reports. */
export const MONTHS = [
  ['JAN', 1],
  ['FEB', 2],
  ['MAR', 3],
  ['APR', 4],
  ['MAY', 5],
  ['JUN', 6],
  ['JUL', 7],
  ['AUG', 8],
  ['SEP', 9],
  ['OCT', 10],
  ['NOV', 11],
  ['DEC', 12],
].map(([month_name, month_no]) => ({ month_name: month_name as string, month_no: month_no as number }));

/** This year and the one before, by the phone's clock. */
export function yearList(today: Date): number[] {
  return [today.getFullYear(), today.getFullYear() - 1];
}

/** The month selectors of a monthly report: this month of this year at entry. */
export function monthChoice(today: Date) {
  return {
    months: MONTHS,
    years: yearList(today),
    yearSelected: today.getFullYear(),
    monthSelected: today.getMonth() + 1,
  };
}

/** A year or month as sent: its decimal digits, the empty text when absent. */
export const monthField = (value: number | string | undefined | null): string =>
  value === undefined || value === null ? '' : String(value);

/** A pick in the year or month selector of a monthly report. */
export function chooseMonthPart(choice: { yearSelected: number; monthSelected: number }, part: 'yearSelected' | 'monthSelected', value: number): void {
  choice[part] = value;
}
