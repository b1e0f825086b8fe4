// The app-wide date picker: a popup month calendar with our own month names
// and weekday letters. Screens call `open` with a callback and take every
// default below; the popup is drawn by templates/shared/DatePickerHost.vue from the
// service's reactive state.

import { reactive } from 'vue';
import { BACK_PRIORITY, type BackButtonRegistry } from './backButton';
import type { Clock } from './clock';

export const DATE_PICKER_DEFAULTS = Object.freeze({
  /** The day shown and chosen on opening: the day the app started, unless the caller passes one. */
  inputDate: 'app start',
  titleLabel: 'Select a Date',
  setLabel: 'Set',
  todayLabel: 'Today',
  showTodayButton: true,
  closeLabel: 'Close',
  /** Weeks start on Sunday. */
  mondayFirst: false,
  weekDaysList: Object.freeze(['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const),
  monthList: Object.freeze(['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const),
  templateType: 'popup',
  /** Earliest selectable day: 1 September 1990. */
  from: Object.freeze({ year: 1990, month: 8, day: 1 }),
  /** Latest selectable day: today, read when the picker opens. */
  to: 'today',
  /** Format of the chosen day in the popup, with the month names above. */
  dateFormat: 'dd MMMM yyyy',
  /** A tapped day is only chosen; the date is taken with the set button. */
  closeOnSelect: false,
  /** Weekdays (0 = Sunday) that cannot be chosen. */
  disableWeekdays: Object.freeze([] as number[]),
} as const);

/** A month of a year; `month` counts from 0 (January). */
export interface MonthView {
  year: number;
  month: number;
}

/** The days that can be chosen: `from` to `to` (whole days), except the disabled weekdays. */
export interface PickerRange {
  from: Date;
  to: Date;
  disabledWeekdays: readonly number[];
}

export interface PickerDay {
  date: Date;
  day: number;
  selectable: boolean;
}

/** A week of seven cells, Sunday first; null is a blank before the 1st or after the last day. */
export type PickerWeek = (PickerDay | null)[];

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function earliestPickerDate(): Date {
  const { year, month, day } = DATE_PICKER_DEFAULTS.from;
  return new Date(year, month, day);
}

export function isSelectable(date: Date, range: PickerRange): boolean {
  const day = startOfDay(date).getTime();
  return (
    day >= startOfDay(range.from).getTime() &&
    day <= startOfDay(range.to).getTime() &&
    !range.disabledWeekdays.includes(date.getDay())
  );
}

export function monthOf(date: Date): MonthView {
  return { year: date.getFullYear(), month: date.getMonth() };
}

const monthIndex = (view: MonthView) => view.year * 12 + view.month;
const fromIndex = (index: number): MonthView => ({ year: Math.floor(index / 12), month: index % 12 });

export function monthGrid(view: MonthView, range: PickerRange): PickerWeek[] {
  const leading = new Date(view.year, view.month, 1).getDay();
  const length = new Date(view.year, view.month + 1, 0).getDate();
  const cells: (PickerDay | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= length; day++) {
    const date = new Date(view.year, view.month, day);
    cells.push({ date, day, selectable: isSelectable(date, range) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: PickerWeek[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether the month `delta` months away still holds days of the range. */
export function canStepMonth(view: MonthView, delta: number, range: PickerRange): boolean {
  const target = monthIndex(view) + delta;
  return target >= monthIndex(monthOf(range.from)) && target <= monthIndex(monthOf(range.to));
}

/** The month `delta` months away, or the same month when that one lies outside the range. */
export function stepMonth(view: MonthView, delta: number, range: PickerRange): MonthView {
  return canStepMonth(view, delta, range) ? fromIndex(monthIndex(view) + delta) : view;
}

/** The month nearest to `view` that lies within the range. */
export function clampMonth(view: MonthView, range: PickerRange): MonthView {
  const lowest = monthIndex(monthOf(range.from));
  const highest = Math.max(lowest, monthIndex(monthOf(range.to)));
  return fromIndex(Math.min(Math.max(monthIndex(view), lowest), highest));
}

/** The month header, e.g. "Sept 1990". */
export function monthTitle(view: MonthView): string {
  return `${DATE_PICKER_DEFAULTS.monthList[view.month] ?? ''} ${view.year}`;
}

/** The picker's display of a day ("dd MMMM yyyy" with the picker's month names), e.g. "05 March 2019". */
export function formatPickerDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${day} ${DATE_PICKER_DEFAULTS.monthList[date.getMonth()] ?? ''} ${year}`;
}

export interface DatePickerOptions {
  /** Runs with the chosen day (at midnight, local time) when the set button is tapped. */
  callback: (date: Date) => void;
  inputDate?: Date;
  from?: Date;
  to?: Date;
}

export interface DatePickerState {
  isOpen: boolean;
  view: MonthView;
  selected: Date | null;
  range: PickerRange;
}

/** Opens the one date picker of the app and keeps the state its popup draws. */
export class DatePickerService {
  readonly state: DatePickerState;
  private readonly startDate: Date;
  private callback: ((date: Date) => void) | undefined;
  private releaseBack: (() => void) | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'now'>,
    private readonly backButton: Pick<BackButtonRegistry, 'register'>,
  ) {
    this.startDate = startOfDay(clock.now());
    this.state = reactive({
      isOpen: false,
      view: monthOf(this.startDate),
      selected: null,
      range: { from: earliestPickerDate(), to: this.startDate, disabledWeekdays: DATE_PICKER_DEFAULTS.disableWeekdays },
    });
  }

  /** Shows the popup; a picker that is already open is closed first, without its callback. */
  open(options: DatePickerOptions): void {
    this.close();
    const range: PickerRange = {
      from: startOfDay(options.from ?? earliestPickerDate()),
      to: startOfDay(options.to ?? this.clock.now()),
      disabledWeekdays: DATE_PICKER_DEFAULTS.disableWeekdays,
    };
    const shown = startOfDay(options.inputDate ?? this.startDate);
    this.state.range = range;
    this.state.view = clampMonth(monthOf(shown), range);
    this.state.selected = isSelectable(shown, range) ? shown : null;
    this.callback = options.callback;
    this.releaseBack = this.backButton.register(BACK_PRIORITY.popup, () => this.close());
    this.state.isOpen = true;
  }

  /** Chooses a tapped day; days outside the range are ignored. */
  select(date: Date): void {
    if (this.state.isOpen && isSelectable(date, this.state.range)) this.state.selected = startOfDay(date);
  }

  previousMonth(): void {
    this.state.view = stepMonth(this.state.view, -1, this.state.range);
  }

  nextMonth(): void {
    this.state.view = stepMonth(this.state.view, 1, this.state.range);
  }

  /** Chooses today and shows its month; the popup stays open. */
  today(): void {
    const today = startOfDay(this.clock.now());
    if (!this.state.isOpen || !isSelectable(today, this.state.range)) return;
    this.state.selected = today;
    this.state.view = monthOf(today);
  }

  /** Closes the popup and hands the chosen day to the callback; without a chosen day nothing happens. */
  set(): void {
    const chosen = this.state.selected;
    const callback = this.callback;
    if (!this.state.isOpen || !chosen || !callback) return;
    this.close();
    callback(new Date(chosen));
  }

  /** Closes the popup without calling back. */
  close(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.callback = undefined;
    this.state.isOpen = false;
  }
}
