/*
 * Checks that a row's cell texts and classes are derived from the column definitions, and that
 * they are kept per row object rather than worked out at each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { cellTexts, type ReportColumn } from './reportColumns';

interface Line {
  doc: string;
  amount: number;
}

describe('cellTexts', () => {
  const text = vi.fn((line: Line) => line.doc);
  const columns: ReportColumn<Line>[] = [
    { key: 'doc', label: 'Doc', width: '50%', text, sub: (line) => `#${line.doc}` },
    { key: 'amount', label: 'Amount', width: '50%', amount: true, text: (line) => String(line.amount), negative: (line) => line.amount < 0 },
  ];

  it('works out a row once, with the classes of its figures, and another row on its own', () => {
    const cellsOf = cellTexts(columns);
    const line = { doc: 'A1', amount: -5 };
    const cells = cellsOf(line);
    expect(cells).toEqual([
      { className: 'cell', text: 'A1', sub: '#A1' },
      { className: 'cell amount negative', text: '-5', sub: '' },
    ]);
    // Identity, not equality: RowPool skips writing a row's cells when it gets the same array
    // back.
    expect(cellsOf(line)).toBe(cells);
    // Counted before the A2 row below, which runs the text function a second time.
    expect(text).toHaveBeenCalledTimes(1);
    expect(cellsOf({ doc: 'A2', amount: 5 })[1]).toEqual({ className: 'cell amount', text: '5', sub: '' });
  });
});
