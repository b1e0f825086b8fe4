import type { ReportColumn, TotalLine } from './reportColumns';

/** How a kind of text is drawn in the table, as a canvas font (e.g. "700 14px Roboto"). */
export interface TableFonts {
  cell: string;
  sub: string;
  heading: string;
  total: string;
}

/** Measures a text's width in a font. */
export type MeasureText = (text: string, font: string) => number;

const CELL_PADDING = 8;
/** The sort mark " ▲" beside a sortable heading. */
const SORT_MARK = 14;
/**
 * Text of several words (descriptions, names) gets at most this much and
 * wraps onto a second line; one too long for two lines of it gets what two
 * lines need.
 */
const TEXT_CAP = 180;

/**
 * The widths (px) a report table's columns need so that no figure is cut:
 * each column as wide as its widest cell, total or heading word. Only the
 * longest texts of a column are measured (its digits are all one width), so
 * a list of thousands costs one pass of string lengths.
 */
export function neededWidths<T>(columns: readonly ReportColumn<T>[], rows: readonly T[], totals: readonly TotalLine[], fonts: TableFonts, measure: MeasureText): number[] {
  return columns.map((column, place) => {
    const texts: Array<[string, string]> = [];
    for (const word of column.label.split(/\s+/)) texts.push([word, fonts.heading]);
    for (const line of totals) {
      const figure = line.figures[column.key];
      if (figure) texts.push([figure.text, fonts.total]);
      else if (place === 0) texts.push([line.label, fonts.total]);
    }
    let widest = 0;
    for (const [text, font] of texts) widest = Math.max(widest, measure(text, font));
    const cell = longest(rows, column.text);
    const sub = column.sub ? longest(rows, column.sub) : [];
    for (const text of cell) widest = Math.max(widest, capped(text, fonts.cell, measure));
    for (const text of sub) widest = Math.max(widest, capped(text, fonts.sub, measure));
    return Math.ceil(widest + CELL_PADDING + (column.sortable ? SORT_MARK : 0) + 1);
  });
}

function capped(text: string, font: string, measure: MeasureText): number {
  const width = measure(text, font);
  const words = text.trim().split(/\s+/);
  if (words.length < 2 || width <= TEXT_CAP) return width;
  // The narrowest two lines the words break into.
  let twoLines = width;
  for (let split = 1; split < words.length; split++) {
    twoLines = Math.min(twoLines, Math.max(measure(words.slice(0, split).join(' '), font), measure(words.slice(split).join(' '), font)));
  }
  return Math.max(TEXT_CAP, twoLines);
}

/** The distinct texts of a column within two characters of its longest. */
function longest<T>(rows: readonly T[], text: (row: T) => string): string[] {
  let max = 0;
  const lengths = rows.map((row) => {
    const value = text(row);
    if (value.length > max) max = value.length;
    return value;
  });
  return [...new Set(lengths.filter((value) => value.length >= max - 2))].slice(0, 50);
}

/**
 * The widths the columns are drawn at: their own shares of the room when
 * every column gets what it needs there, else what each needs (the table
 * then scrolls sideways).
 */
export function columnWidths<T>(columns: readonly ReportColumn<T>[], needed: readonly number[], room: number): string[] {
  const shared = columns.map((column) => (column.width.endsWith('%') ? (parseFloat(column.width) / 100) * room : NaN));
  const fits = shared.every((width, place) => !Number.isNaN(width) && width >= needed[place]!);
  if (fits || room <= 0) return columns.map((column) => column.width);
  return needed.map((width) => `${width}px`);
}

/** Measures with a canvas, in the fonts the table is drawn in. */
export function canvasMeasure(): MeasureText {
  const context = document.createElement('canvas').getContext('2d');
  return (text, font) => {
    if (!context) return text.length * 8;
    context.font = font;
    // A little room for the figures' tabular form, which the canvas does not take.
    return context.measureText(text).width * 1.04;
  };
}

/** The table's fonts, from the family it is drawn in. */
export function tableFonts(table: Element): TableFonts {
  const family = getComputedStyle(table).fontFamily;
  return { cell: `400 12px ${family}`, sub: `400 11px ${family}`, heading: `700 12px ${family}`, total: `700 14px ${family}` };
}
