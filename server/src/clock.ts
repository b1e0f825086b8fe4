// Calendar arithmetic on the server's local calendar. Every date that goes
// into the database is an ISO day ("2025-03-15"), so SQL can compare them as
// text; every moment is epoch milliseconds.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => String(n).padStart(2, '0');

/** A day of the local calendar: year, month 1–12, day 1–31. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function isoDay(day: Day): string {
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

export function parseIsoDay(text: string): Day {
  const [year, month, day] = text.split('-').map(Number);
  return { year: year ?? 0, month: month ?? 1, day: day ?? 1 };
}

export function addDays(day: Day, days: number): Day {
  return dayOf(new Date(day.year, day.month - 1, day.day + days));
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The same calendar day a year earlier; 29 February falls back to the 28th. */
export function sameDayLastYear(day: Day): Day {
  const year = day.year - 1;
  return { year, month: day.month, day: Math.min(day.day, daysInMonth(year, day.month)) };
}

/** "05-Mar-2025": how dates read in replies and documents. */
export function displayDay(day: Day): string {
  return `${two(day.day)}-${MONTHS[day.month - 1]}-${day.year}`;
}

/** "05:30 PM" */
export function displayTime(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

let stamped = { second: Number.NaN, text: '' };

/**
 * The server time stamped on replies: "15-Mar-25 10:15:30 AM". The app cuts
 * the date from characters 0–8 and the time from characters 9–21, so the
 * date part must stay exactly nine characters long.
 */
export function currentDatetimeText(date: Date): string {
  // Many replies in one second carry the same text.
  const second = Math.floor(date.getTime() / 1000);
  if (stamped.second === second) return stamped.text;
  stamped = { second, text: datetimeText(date) };
  return stamped.text;
}

function datetimeText(date: Date): string {
  const hours = date.getHours();
  const date9 = `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${two(date.getFullYear() % 100)}`;
  const time = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date9} ${time}`;
}
