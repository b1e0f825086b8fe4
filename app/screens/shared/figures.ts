import { numberOf } from '../../services/rows';

// Number handling of the dashboard, the invoice view and the reports: the
// server sends JSON numbers (now and then numbers as text), the screens
// round them for display.


/**
 * Rounds half away from zero in decimal, so 1.005 gives 1.01 and -2.5 gives
 * -3, where plain floating-point rounding would slip.
 */
export function roundTo(value: number, digits: number): number {
  const magnitude = Math.abs(value);
  const rounded = Number(Math.round(Number(`${magnitude}e${digits}`)) + `e-${digits}`);
  // Scientific notation of very small or large values defeats the shift; fall back.
  const safe = Number.isFinite(rounded) ? rounded : Math.round(magnitude * 10 ** digits) / 10 ** digits;
  return value < 0 && safe !== 0 ? -safe : safe;
}

/** The value with exactly `digits` decimals; text that is no number counts as 0. */
export function fixed(value: unknown, digits: number): string {
  return roundTo(numberOf(value) ?? 0, digits).toFixed(digits);
}

/**
 * Growth of this year against last year in percent, with one decimal:
 * ((TY − LY) ÷ LY) × 100; with no sales last year, 100 when there are
 * sales this year and 0 when there are none.
 */
export function growthPercent(lastYear: unknown, thisYear: unknown): string {
  const ly = numberOf(lastYear) ?? 0;
  const ty = numberOf(thisYear) ?? 0;
  let growth: number;
  if (ly !== 0) growth = ((ty - ly) / ly) * 100;
  else growth = ty > 0 ? 100 : 0;
  return fixed(growth, 1);
}

/** Last year minus this year, each rounded to one decimal first, with one decimal. */
export function gapOf(lastYear: unknown, thisYear: unknown): string {
  const ly = roundTo(numberOf(lastYear) ?? 0, 1);
  const ty = roundTo(numberOf(thisYear) ?? 0, 1);
  return fixed(ly - ty, 1);
}

/** Whether a growth text counts as growth: 0 or more. */
export function isGrowing(growth: string): boolean {
  return (numberOf(growth) ?? 0) >= 0;
}

/** The last space-separated word of a text ("12/22/2026 10:15" gives "10:15"). */
export function lastWord(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).trim().split(/\s+/).pop() ?? '';
}
