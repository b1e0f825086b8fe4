// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cellTexts, type ReportColumn } from './reportColumns';
import { RowPool, type RowPoolSpec } from './rowPool';

interface Line {
  no: string;
  kind: string;
  amount: number;
}
/**
 * Multiples of three get negative amounts, so neighbouring rows differ in class as well as text.
 * Row 0 holds -0, which prints as 0 and does not count as below zero.
 */
const lines = (count: number, prefix = 'L'): Line[] => Array.from({ length: count }, (_, n) => ({ no: `${prefix}${n}`, kind: n % 2 ? 'Receipt' : 'Invoice', amount: n % 3 ? n : -n }));
const columns: ReportColumn<Line>[] = [
  { key: 'no', label: 'No.', width: '30%', text: (line) => line.no, sub: (line) => line.kind },
  { key: 'amount', label: 'Amount', width: '70%', amount: true, text: (line) => String(line.amount), negative: (line) => line.amount < 0 },
];
/**
 * Both ends are included: range(3, 12) gives ten places.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);

/**
 * Builds a pool over an empty body. The spec is returned too, so a test can spread it into
 * update() with the same columns array; a new array would make the pool rebuild its rows.
 */
function pool(rows: Line[], extra: Partial<RowPoolSpec<Line>> = {}) {
  const body = document.createElement('div');
  const spec: RowPoolSpec<Line> = { columns, rows, cellsOf: cellTexts(columns), rowHeight: 46, firstRowIndex: 2, ...extra };
  const rowPool = new RowPool(body, spec);
  // Reads the document rather than the pool's own slots, so a write the pool skipped by mistake
  // would show. The number is taken from the cell's first child because the second line sits in
  // the same cell.
  const drawn = () =>
    [...body.children].map((row) => ({
      index: row.getAttribute('data-index'),
      rowIndex: row.getAttribute('aria-rowindex'),
      no: row.querySelector('[data-cell="no"]')!.firstChild!.textContent,
      kind: row.querySelector('.sub')!.textContent,
      amount: row.querySelector('[data-cell="amount"]')!.textContent,
      negative: row.querySelector('[data-cell="amount"]')!.classList.contains('negative'),
      y: (row as HTMLElement).style.transform,
    }));
  return { body, spec, rowPool, drawn };
}

/** What a drawn row at `index` must show. */
const expected = (rows: Line[], index: number) => ({
  index: String(index),
  rowIndex: String(index + 2),
  no: rows[index]!.no,
  kind: rows[index]!.kind,
  amount: String(rows[index]!.amount),
  negative: rows[index]!.amount < 0,
  y: `translateY(${index * 46}px)`,
});

describe('the row pool of a report table', () => {
  // The cases cover both paths of draw(): ranges that overlap the drawn rows move elements from
  // one end to the other, while a jump refills the elements in place. Going from 0–9 to 992–999
  // refills eight elements and takes two out of the body.
  it.each([
    ['scrolled on by a few rows', [range(0, 9), range(4, 13)]],
    ['scrolled back', [range(20, 29), range(15, 24)]],
    ['a jump further than a screen', [range(0, 9), range(500, 509)]],
    ['a shorter range at the end', [range(0, 9), range(992, 999)]],
    ['a longer range', [range(0, 5), range(3, 12)]],
    ['there and back', [range(0, 9), range(6, 15), range(2, 11), range(0, 9)]],
  ])('draws each row at its place, in order, after %s', (_, steps) => {
    const rows = lines(1000);
    const { body, rowPool, drawn } = pool(rows);
    // One pool takes all the steps, so leftovers of an earlier range would show in the last one.
    for (const step of steps) rowPool.draw(step);
    const last = steps[steps.length - 1]!;
    expect(drawn()).toEqual(last.map((index) => expected(rows, index)));
    // The pool's own order must match the document's, since draw() judges overlap by its first and
    // last slots.
    expect(rowPool.elements).toEqual([...body.children]);
  });

  it('hands the elements of rows scrolled out to the rows scrolled in and leaves the others alone', async () => {
    const rows = lines(100);
    const { body, rowPool } = pool(rows);
    rowPool.draw(range(0, 9));
    const before = [...body.children];
    const kept = before.slice(3);
    const written = vi.fn();
    // Row 3 stays in view, so nothing inside its element may be written: no text, attribute or
    // child. A move of the element itself within the body would not be recorded here; the order
    // check below covers its place.
    new MutationObserver(written).observe(kept[0]!, { subtree: true, characterData: true, attributes: true, childList: true });
    rowPool.draw(range(3, 12));
    const after = [...body.children];
    expect(after.slice(0, 7)).toEqual(kept);
    // Compared as sets because the order of reuse is free: the pool takes the last freed element
    // first, so row 10 gets the one that showed row 2.
    expect(new Set(after.slice(7))).toEqual(new Set(before.slice(0, 3)));
    // Mutation records are delivered in a microtask.
    await Promise.resolve();
    expect(written).not.toHaveBeenCalled();
  });

  it('calls the row action with the row an element shows now, and labels the control by it', () => {
    const rows = lines(100);
    const action = vi.fn();
    const { body, rowPool } = pool(rows, { rowAction: action, rowActionLabel: (line) => `Open ${line.no}` });
    rowPool.draw(range(0, 9));
    // No column is marked as holding the control, so the button is in the first one. This button
    // is built for row 0.
    const first = body.querySelector('button')!;
    // Nothing overlaps, so the elements are refilled in order and the first one now shows row 50.
    rowPool.draw(range(50, 59));
    expect(body.querySelector('button')).toBe(first);
    expect(first.getAttribute('aria-label')).toBe('Open L50');
    expect(first.textContent).toBe('L50');
    // The click listener was added once, when the element was built; it looks up the slot's
    // current index at the time of the tap.
    first.click();
    expect(action).toHaveBeenCalledWith(rows[50]);
  });

  it('writes the drawn rows again for new rows, and builds them again for new columns or controls', () => {
    const rows = lines(100);
    const { body, spec, rowPool, drawn } = pool(rows);
    rowPool.draw(range(10, 19));
    const sorted = [...rows].reverse();
    // The places stay 10 to 19 but hold other rows: place 10 now shows L89. Without the rewrite
    // that update() asks of draw(), rows kept in view would go on showing the old order.
    rowPool.update({ ...spec, rows: sorted });
    expect(drawn()).toEqual(range(10, 19).map((index) => expected(sorted, index)));
    const fewer = sorted.slice(0, 15);
    // With 15 rows left, places 15 to 19 no longer exist; update() filters them out before
    // drawing, so five rows remain.
    rowPool.update({ ...spec, rows: fewer });
    expect(drawn()).toEqual(range(10, 14).map((index) => expected(fewer, index)));
    const action = vi.fn();
    // Gaining an action changes the row's markup, so the old elements, which have no button, are
    // dropped and the five rows are built from a new template.
    rowPool.update({ ...spec, rows: fewer, rowAction: action });
    expect(body.querySelectorAll('button')).toHaveLength(5);
    body.querySelector('button')!.click();
    expect(action).toHaveBeenCalledWith(fewer[10]);
  });
});
