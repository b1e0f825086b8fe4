import { fixed } from '../shared/figures';
import { numberOf } from '../../services/rows';

/**
 * An amount with its decimals and its digits grouped as taka are written:
 * thousands, then lakhs and crores ("-12,34,567.50"), as on the PDF reports.
 * Text that is no number counts as 0.
 */
export function amountText(value: unknown, digits = 2): string {
  const text = fixed(value, digits);
  const negative = text.startsWith('-');
  const [whole = '', decimals] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.length <= 3 ? whole : `${whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${whole.slice(-3)}`;
  return (negative ? '-' : '') + grouped + (decimals !== undefined ? `.${decimals}` : '');
}

/** The sum of one member over rows; members that are no numbers count as 0. */
export function sumOf<R>(rows: readonly R[], figure: (row: R) => unknown): number {
  let total = 0;
  for (const row of rows) total += numberOf(figure(row)) ?? 0;
  return total;
}

/** Achievement of a target in percent, two decimals; 0 unless both figures are non-zero. */
export function achievementPercent(target: unknown, actual: unknown): string {
  const t = numberOf(target) ?? 0;
  const a = numberOf(actual) ?? 0;
  return fixed(t !== 0 && a !== 0 ? (a / t) * 100 : 0, 2);
}
