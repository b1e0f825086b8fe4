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
