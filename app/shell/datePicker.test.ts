/*
 * Covers the date picker from its pure month and range functions up to the stateful service. The
 * grid tests turn weeks into short text lines and compare them with lines built from hand-given
 * figures, so the expected layout doesn't come from the code under test. The service tests drive a
 * fake clock and a real back-button registry, which shows when the picker holds the back button
 * and when it gives it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fakeClock';
import { BACK_PRIORITY, BackButtonRegistry } from './backButton';
import {
  DatePickerService,
  canStepMonth,
  earliestPickerDate,
  formatPickerDate,
  isSelectable,
  monthGrid,
  monthTitle,
  stepMonth,
  type MonthView,
  type PickerRange,
  type PickerWeek,
} from './datePicker';

/**
 * Months count from 0 here as in Date, so day(2026, 11, 22) is 22 December.
 */
const day = (year: number, month: number, date: number) => new Date(year, month, date);
const range = (to: Date, disabledWeekdays: number[] = []): PickerRange => ({ from: earliestPickerDate(), to, disabledWeekdays });
const wideRange = range(day(2030, 0, 1));

/** The grid as text: "." for a blank, the day number, and "x" after a day that cannot be chosen. */
const sketch = (weeks: PickerWeek[]) =>
  weeks.map((week) => week.map((cell) => (cell ? `${cell.day}${cell.selectable ? '' : 'x'}` : '.')).join(' '));

/**
 * Both ends are included. When `to` is one below `from` the length is 0 and nothing is added, as
 * with numbers(1, 0, 'x') for a month selectable from the 1st.
 */
const numbers = (from: number, to: number, mark = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${mark}`);

/** A month's expected sketch from its blanks before the 1st, its length and the last selectable day. */
function expectedSketch(leading: number, length: number, lastSelectable = length, firstSelectable = 1): string[] {
  // For 2 blanks, 31 days and a last selectable 22nd this gives 2 + 22 + 9 = 33 cells, the last
  // nine marked "x"; padding brings them to 35, or five weeks.
  const cells = [
    ...Array<string>(leading).fill('.'),
    ...numbers(1, firstSelectable - 1, 'x'),
    ...numbers(firstSelectable, lastSelectable),
    ...numbers(lastSelectable + 1, length, 'x'),
  ];
  while (cells.length % 7) cells.push('.');
  const weeks: string[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7).join(' '));
  return weeks;
}

describe('month grid', () => {
  // Leaving out `last` or `first` passes undefined on, which picks the defaults of expectedSketch:
  // the whole month is selectable.
  const month = (name: string, view: MonthView, limits: PickerRange, leading: number, length: number, last?: number, first?: number) => ({
    name,
    view,
    limits,
    expected: expectedSketch(leading, length, last, first),
  });

  // The first figure is the weekday of the 1st (0 = Sunday), the second the month's length.
  // February 2015 needs no padding (0 + 28 cells), while September 1990 has 6 + 30 = 36 cells and
  // so spreads over six weeks.
  it.each([
    month('February of a leap year (Thursday the 1st)', { year: 2024, month: 1 }, wideRange, 4, 29),
    month('February of a common year', { year: 2023, month: 1 }, wideRange, 3, 28),
    month('a month starting on Sunday that fills four whole weeks', { year: 2015, month: 1 }, wideRange, 0, 28),
    month('a month starting on Sunday', { year: 2019, month: 8 }, wideRange, 0, 30),
    month('the earliest month: six blanks, every day from the 1st', { year: 1990, month: 8 }, wideRange, 6, 30),
    month('the current month: nothing after today', { year: 2026, month: 11 }, range(day(2026, 11, 22)), 2, 31, 22),
    month('a range starting mid-month', { year: 2026, month: 10 }, { from: day(2026, 10, 10), to: day(2026, 10, 20), disabledWeekdays: [] }, 0, 30, 20, 10),
  ])('$name', ({ view, limits, expected }) => {
    const weeks = monthGrid(view, limits);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(sketch(weeks)).toEqual(expected);
  });

  it('a day is built at local midnight of its own date', () => {
    // Four blanks come before the 1st, so the 29th has index 4 + 28 = 32, which is row 4, column
    // 4.
    const cell = monthGrid({ year: 2024, month: 1 }, wideRange)[4]?.[4];
    expect(cell?.date).toEqual(day(2024, 1, 29));
  });
});

describe('which days can be chosen', () => {
  // The time of day is deliberate: limits are compared as whole days, so 18:30 must neither shut
  // out today nor let tomorrow in.
  const today = new Date(2026, 11, 22, 18, 30);
  it.each([
    ['31 August 1990, the day before the earliest', day(1990, 7, 31), false],
    ['1 September 1990, the earliest', day(1990, 8, 1), true],
    ['today, late in the day', today, true],
    ['tomorrow', day(2026, 11, 23), false],
    ['a day in between', day(2019, 8, 1), true],
  ])('%s', (_name, date, expected) => {
    expect(isSelectable(date, range(today))).toBe(expected);
  });

  it('disabled weekdays cannot be chosen inside the range', () => {
    const limits = range(today, [0, 6]);
    // November 2026 starts on a Sunday and this week lies inside the range, so the marks on the
    // 1st and 7th come from the disabled weekdays alone.
    expect(sketch(monthGrid({ year: 2026, month: 10 }, limits))[0]).toBe('1x 2 3 4 5 6 7x');
  });
});

describe('month stepping', () => {
  const limits = range(day(2026, 11, 22));
  // Steps work on a running month number, year * 12 + month. Back from January 2020 is 24240 - 1 =
  // 24239, which divides into year 2019 and month 11.
  it.each([
    ['back from the earliest month', { year: 1990, month: 8 }, -1, { year: 1990, month: 8 }],
    ['on from the earliest month', { year: 1990, month: 8 }, 1, { year: 1990, month: 9 }],
    ['on from the current month', { year: 2026, month: 11 }, 1, { year: 2026, month: 11 }],
    ['back from the current month', { year: 2026, month: 11 }, -1, { year: 2026, month: 10 }],
    ['back over the turn of a year', { year: 2020, month: 0 }, -1, { year: 2019, month: 11 }],
    ['on over the turn of a year', { year: 2019, month: 11 }, 1, { year: 2020, month: 0 }],
  ])('%s', (_name, view, delta, expected) => {
    expect(stepMonth(view, delta, limits)).toEqual(expected);
    // Comparing the month alone is enough, since a single step changes its number even over the
    // turn of a year.
    expect(canStepMonth(view, delta, limits)).toBe(expected.month !== view.month);
  });
});

describe('texts', () => {
  // The names come from the picker's own list, which mixes full and short forms, so a locale
  // formatter could give other texts.
  it.each([
    [day(2019, 2, 5), '05 March 2019'],
    [day(1990, 8, 1), '01 Sept 1990'],
    [day(2026, 11, 31), '31 Dec 2026'],
    [day(2024, 5, 15), '15 June 2024'],
  ])('%s is shown as %s', (date, text) => {
    expect(formatPickerDate(date)).toBe(text);
  });

  it('the month header uses the same month names', () => {
    expect(monthTitle({ year: 1990, month: 8 })).toBe('Sept 1990');
    expect(monthTitle({ year: 2026, month: 6 })).toBe('July 2026');
  });
});

describe('date picker service', () => {
  // The app starts on 22 December 2026 at 10:00.
  function harness() {
    const clock = new FakeClock();
    const backButton = new BackButtonRegistry();
    // Stands for a handler below the picker. A press that reaches it proves that the picker no
    // longer holds the back button.
    const underneath = vi.fn();
    backButton.register(BACK_PRIORITY.exitPolicy, underneath);
    const picker = new DatePickerService(clock, backButton);
    const callback = vi.fn<(date: Date) => void>();
    return { clock, backButton, underneath, picker, callback };
  }

  it('opens on the day the app started, chosen, with every day up to the opening day', () => {
    const { picker, clock, callback } = harness();
    // Three days pass between creating the picker and opening it. The chosen day stays at the
    // 22nd, fixed in the constructor, while the upper limit is read on opening and becomes the
    // 25th.
    clock.advance(3 * 24 * 3600_000);
    picker.open({ callback });
    expect(picker.state).toMatchObject({
      isOpen: true,
      view: { year: 2026, month: 11 },
      selected: day(2026, 11, 22),
      range: { from: day(1990, 8, 1), to: day(2026, 11, 25) },
    });
    expect(callback).not.toHaveBeenCalled();
  });

  it('"Set" hands the chosen day to the callback once and closes', () => {
    const { picker, callback, backButton, underneath } = harness();
    picker.open({ callback });
    picker.previousMonth();
    picker.select(day(2026, 10, 5));
    picker.set();
    expect(callback).toHaveBeenCalledExactlyOnceWith(day(2026, 10, 5));
    expect(picker.state.isOpen).toBe(false);
    // Closing has dropped the callback and released the back handler, so a second "Set" does
    // nothing and the press goes to the handler underneath.
    picker.set();
    backButton.press();
    expect(callback).toHaveBeenCalledOnce();
    expect(underneath).toHaveBeenCalledOnce();
  });

  it('a day outside the range cannot be chosen; without a chosen day "Set" does nothing', () => {
    const { picker, callback } = harness();
    // The view is clamped to the nearest month of the range, but the day itself is not moved:
    // nothing is chosen until a selectable day is tapped.
    picker.open({ callback, inputDate: day(1980, 0, 1) });
    expect(picker.state.view).toEqual({ year: 1990, month: 8 });
    picker.select(day(1990, 7, 31));
    picker.select(day(2026, 11, 23));
    picker.set();
    expect(callback).not.toHaveBeenCalled();
    expect(picker.state).toMatchObject({ isOpen: true, selected: null });
  });

  it('"Today" chooses today and shows its month without closing', () => {
    const { picker, callback, clock } = harness();
    // Makes today (the 23rd) differ from the start day (the 22nd), so the test shows that "Today"
    // reads the clock again.
    clock.advance(24 * 3600_000);
    picker.open({ callback, inputDate: day(2019, 2, 5) });
    expect(picker.state.view).toEqual({ year: 2019, month: 2 });
    picker.today();
    expect(picker.state).toMatchObject({ isOpen: true, view: { year: 2026, month: 11 }, selected: day(2026, 11, 23) });
    expect(callback).not.toHaveBeenCalled();
    picker.set();
    expect(callback).toHaveBeenCalledExactlyOnceWith(day(2026, 11, 23));
  });

  it.each([
    ['"Close"', (picker: DatePickerService) => picker.close()],
    ['the back button', (_picker: DatePickerService, backButton: BackButtonRegistry) => backButton.press()],
  ])('%s closes without calling back and gives the back button back', (_name, shut) => {
    const { picker, callback, backButton, underneath } = harness();
    picker.open({ callback });
    // A day is chosen first, so the missing callback shows that closing discards the choice.
    picker.select(day(2026, 11, 1));
    shut(picker, backButton);
    expect(picker.state.isOpen).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(underneath).not.toHaveBeenCalled();
    backButton.press();
    expect(underneath).toHaveBeenCalledOnce();
  });

  it('while open, the back press closes the picker rather than reaching lower handlers, and a higher handler still wins', () => {
    const { picker, callback, backButton, underneath } = harness();
    picker.open({ callback });
    const guard = vi.fn();
    // Registered while the picker is open and at another priority; once it is released, the next
    // press falls to the picker.
    const releaseGuard = backButton.register(BACK_PRIORITY.versionPopup, guard);
    backButton.press();
    expect(guard).toHaveBeenCalledOnce();
    expect(picker.state.isOpen).toBe(true);
    releaseGuard();
    backButton.press();
    expect(picker.state.isOpen).toBe(false);
    expect(underneath).not.toHaveBeenCalled();
  });

  it('opening again while open drops the first caller and keeps one back handler', () => {
    const { picker, callback, backButton, underneath } = harness();
    const second = vi.fn<(date: Date) => void>();
    picker.open({ callback });
    // Opening closes the earlier picker first. If its back handler stayed registered, the press
    // after "Set" would stop there and not reach the one underneath. The chosen 10th is also the
    // upper limit, which counts as inside.
    picker.open({ callback: second, from: day(2026, 11, 1), to: day(2026, 11, 10), inputDate: day(2026, 11, 10) });
    picker.set();
    expect(callback).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(day(2026, 11, 10));
    backButton.press();
    expect(underneath).toHaveBeenCalledOnce();
  });

  it('month stepping stays within the range', () => {
    const { picker, callback } = harness();
    // The lower limit falls mid-month, yet November stays reachable because stepping compares
    // whole months. The second step back would lead to October and leaves the view alone.
    picker.open({ callback, from: day(2026, 10, 15) });
    picker.nextMonth();
    expect(picker.state.view).toEqual({ year: 2026, month: 11 });
    picker.previousMonth();
    picker.previousMonth();
    expect(picker.state.view).toEqual({ year: 2026, month: 10 });
  });
});
