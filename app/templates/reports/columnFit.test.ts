/*
 * Checks the column widths of report tables in two steps: what each column needs for its texts,
 * then whether the percentage shares of a given room cover those needs. A fake measure replaces
 * the canvas, so each expected width can be worked out from character counts.
 */
import { describe, expect, it } from 'vitest';
import { columnWidths, neededWidths, type TableFonts } from './columnFit';
import type { ReportColumn } from './reportColumns';

interface Line {
  no: string;
  note: string;
  value: string;
}
const fonts: TableFonts = { cell: 'cell', sub: 'sub', heading: 'heading', total: 'total' };
// 6 px a character, 8 in the totals' larger type.
const measure = (text: string, font: string) => text.length * (font === 'total' ? 8 : 6);
const columns: ReportColumn<Line>[] = [
  { key: 'no', label: 'Doc No', width: '30%', text: (line) => line.no },
  { key: 'note', label: 'Description', width: '40%', text: (line) => line.note },
  { key: 'value', label: 'Value', width: '30%', amount: true, text: (line) => line.value },
];
/**
 * 'Short' is more than two characters below its column's longest text, so it is never measured.
 */
const rows: Line[] = [
  { no: 'MR-4001-00216', note: 'Payment received at the Dhaka North counter in cash', value: '4,30,31,234.00' },
  { no: 'SI-4001-0001', note: 'Short', value: '12.00' },
];

describe('report column widths', () => {
  it('gives every figure its whole width and caps a text of several words, which wraps', () => {
    const [no, note, value] = neededWidths(columns, rows, [{ label: 'Total', figures: { value: { text: '4,30,31,246.00' } } }], fonts, measure);
    // 13 characters at 6 px, then 8 px of cell padding and 1 px spare.
    expect(no).toBe(13 * 6 + 9);
    // The note is 306 px on one line but breaks into two of at most 162 px, so the 180 px cap
    // decides.
    expect(note).toBe(180 + 9);
    // The total's larger type is wider than any line's figure.
    expect(value).toBe(14 * 8 + 9);
  });

  it('gives a text too long for two lines of the cap what two lines need, so its end is not cut', () => {
    const long = 'Payment received at the Dhaka North counter in cash against invoice SI-4001-0216 and SI-4001-0219';
    const [, note] = neededWidths(columns, [{ no: 'MR-1', note: long, value: '1.00' }], [], fonts, measure);
    // "Payment received at the Dhaka North counter in" and "cash against invoice SI-4001-0216 and SI-4001-0219".
    expect(note).toBe(50 * 6 + 9);
  });

  it.each([
    ['keeps the shares when each is enough', 1000, ['30%', '40%', '30%']],
    ['draws what each needs when the room is too small, scrolling sideways', 320, ['87px', '189px', '121px']],
  ])('%s', (_, room, drawn) => {
    expect(columnWidths(columns, [87, 189, 121], room)).toEqual(drawn);
  });
});
