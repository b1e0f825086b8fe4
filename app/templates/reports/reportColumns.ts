/** A column of a report table: its heading, width and how its cells read. */
export interface ReportColumn<T> {
  key: string;
  label: string;
  /** A CSS width; the table's layout is fixed so the floating copy lines up. */
  width: string;
  /** Amounts are right-aligned. */
  amount?: boolean;
  text: (row: T) => string;
  /** A second, smaller line under the text (the table then draws taller rows). */
  sub?: (row: T) => string;
  /** Marks a cell whose figure is below zero. */
  negative?: (row: T) => boolean;
  /** Offered as a sort key by tapping the heading. */
  sortable?: boolean;
  /** Holds the row's control (else the first column does). */
  action?: boolean;
}

/** A line under the rows: its caption over the first columns and its figures by column key. */
export interface TotalLine {
  label: string;
  figures: Record<string, { text: string; negative?: boolean }>;
}

/** What one cell of a row shows: its class, text and second line. */
export interface CellTexts {
  className: string;
  text: string;
  sub: string;
}

/**
 * A row's cells by column, worked out once per row and column set: a long
 * list's scroll draws each row again as it comes back into view.
 */
export function cellTexts<T>(columns: readonly ReportColumn<T>[]): (row: T) => readonly CellTexts[] {
  const known = new WeakMap<object, readonly CellTexts[]>();
  const work = (row: T) =>
    columns.map((column) => ({
      className: column.amount ? (column.negative?.(row) ? 'cell amount negative' : 'cell amount') : column.negative?.(row) ? 'cell negative' : 'cell',
      text: column.text(row),
      sub: column.sub?.(row) ?? '',
    }));
  return (row) => {
    if (typeof row !== 'object' || row === null) return work(row);
    let cells = known.get(row);
    if (!cells) known.set(row, (cells = work(row)));
    return cells;
  };
}
