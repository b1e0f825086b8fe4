import PDFDocument from 'pdfkit';
import type { PdfDoc } from './pdfFiles';
import { fontBytes, scriptRuns, shapeWithHarfBuzz, type FontkitFont, type FontWeight, type Script } from './shaping';

export interface ReportColumn {
  heading: string;
  /** Share of the table's width. */
  width: number;
  align?: 'left' | 'right';
}

export interface ReportTable {
  title?: string;
  columns: ReportColumn[];
  rows: string[][];
  /** The totals line, drawn bold under a rule; cells line up with the columns. */
  total?: string[];
  /** Shown instead of rows when there are none. */
  empty?: string;
}

/** Everything a report PDF shows; every text already in the report's language. */
export interface ReportDocument {
  /** "Ormiva Paints", the dealer line, the report's name and the as-on line. */
  company: string;
  title: string;
  dealerLine: string;
  asOn: string;
  /** The selection the report was asked for, caption and value. */
  selection: [string, string][];
  tables: ReportTable[];
  /** A line under the last table ("All values in BDT"). */
  footnote?: string;
  /** "Page {n} of {count}" with those two placeholders. */
  pageText: string;
}

const MARGIN = 40;
const FOOTER = 28;
const ROW = 16;
/** Each further line of a wrapped cell adds this to its row. */
const LINE = 11;
const TEXT_SIZE = 9;
const HEAD_FILL = '#e8edf3';
const RULE = '#9aa5b1';
const ACCENT = '#0b4f8a';

const fontName = (script: Script, weight: FontWeight) => `${script}-${weight}`;

const fontkitFontOf = (doc: PdfDoc): FontkitFont => (doc as unknown as { _font: { font: FontkitFont } })._font.font;

// The four fonts, read (and Bengali's hooked to HarfBuzz) once per thread
// rather than once per document: every document embeds its own subset of
// the same font objects.
const threadFonts = new Map<string, FontkitFont>();
function fontOf(script: Script, weight: FontWeight): FontkitFont {
  const name = fontName(script, weight);
  let font = threadFonts.get(name);
  if (font === undefined) {
    const reader = new PDFDocument({ autoFirstPage: false });
    font = fontkitFontOf(reader.font(fontBytes(script, weight)));
    if (script === 'bengali') shapeWithHarfBuzz(font, weight);
    threadFonts.set(name, font);
  }
  return font;
}

function registerFonts(doc: PdfDoc): void {
  for (const script of ['bengali', 'latin'] as const) {
    for (const weight of ['regular', 'bold'] as const) doc.registerFont(fontName(script, weight), fontOf(script, weight) as never);
  }
}

function useFont(doc: PdfDoc, script: Script, weight: FontWeight, size: number): void {
  doc.font(fontName(script, weight)).fontSize(size);
}

// Widths of words at size 1000, per font, kept for the thread's life. pdfkit
// lays text out word by word (a word keeps the space after it) and adds the
// words' widths, so a text's width is the sum of its words' kept widths: a
// repeated text, or the shorter forms of one being cut to fit, shapes only
// the words never seen before.
const wordWidths = new Map<string, Map<string, number>>();
const KEPT_WORDS = 50_000;

function runWidth(doc: PdfDoc, text: string, script: Script, weight: FontWeight, size: number): number {
  const name = fontName(script, weight);
  let widths = wordWidths.get(name);
  if (widths === undefined || widths.size > KEPT_WORDS) {
    widths = new Map();
    wordWidths.set(name, widths);
  }
  let sum = 0;
  let start = 0;
  for (let at = 0; at <= text.length; at++) {
    if (at < text.length && text[at] !== ' ' && text[at] !== '\t') continue;
    const word = text.slice(start, at + 1);
    start = at + 1;
    if (word === '') continue;
    let width = widths.get(word);
    if (width === undefined) {
      useFont(doc, script, weight, 1000);
      width = doc.widthOfString(word);
      widths.set(word, width);
    }
    sum += width;
  }
  return (sum * size) / 1000;
}

function widthOf(doc: PdfDoc, text: string, weight: FontWeight, size: number): number {
  return scriptRuns(text).reduce((sum, run) => sum + runWidth(doc, run.text, run.script, weight, size), 0);
}

/** The text cut to fit `width`, with an ellipsis when cut. */
function fitted(doc: PdfDoc, text: string, width: number, weight: FontWeight, size: number): string {
  if (widthOf(doc, text, weight, size) <= width) return text;
  const chars = [...text];
  while (chars.length > 0 && widthOf(doc, `${chars.join('')}…`, weight, size) > width) chars.pop();
  return `${chars.join('')}…`;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text in lines that fit `width`: broken between words, and a word too
 * long for a line of its own between its letters (never inside a letter
 * with its signs).
 */
function wrapped(doc: PdfDoc, text: string, width: number, weight: FontWeight, size: number): string[] {
  const fits = (piece: string) => widthOf(doc, piece, weight, size) <= width;
  if (fits(text)) return [text];
  const lines: string[] = [];
  let current = '';
  const push = (piece: string) => {
    if (fits(piece)) {
      lines.push(piece);
      return;
    }
    let part = '';
    for (const { segment } of graphemes.segment(piece)) {
      if (part !== '' && !fits(part + segment)) {
        lines.push(part);
        part = '';
      }
      part += segment;
    }
    if (part !== '') lines.push(part);
  };
  for (const word of text.split(/(?<=\s)/)) {
    if (current === '' || fits((current + word).trimEnd())) {
      current += word;
      continue;
    }
    push(current.trimEnd());
    current = word;
  }
  if (current.trim() !== '') push(current.trimEnd());
  return lines;
}

/** A PDF text string of any characters: UTF-16BE with its byte-order mark, in hexadecimal. */
function pdfText(text: string): string {
  let hex = 'FEFF';
  for (let n = 0; n < text.length; n++) hex += text.charCodeAt(n).toString(16).toUpperCase().padStart(4, '0');
  return `<${hex}>`;
}

type ContentWriter = { addContent: (data: string) => unknown };

/**
 * Draws a run inside a marked span whose ActualText is the run itself, so
 * that copying or extracting it gives the characters back in their order,
 * not the shaped glyphs' visual order. The span opens and closes inside the
 * run's text object, which keeps extracted lines in place.
 */
function withActualText(doc: PdfDoc, text: string, draw: () => void): void {
  const writer = doc as unknown as ContentWriter;
  const original = writer.addContent.bind(doc);
  writer.addContent = (data: string) => {
    if (data === 'BT') {
      original(data);
      return original(`/Span <</ActualText ${pdfText(text)}>> BDC`);
    }
    if (data === 'ET') original('EMC');
    return original(data);
  };
  try {
    draw();
  } finally {
    delete (writer as Partial<ContentWriter>).addContent;
  }
}

/** One line of text at (x, y) within `width`, Bengali and Latin runs each in its font. */
function line(
  doc: PdfDoc,
  text: string,
  x: number,
  y: number,
  width: number,
  options: { align?: 'left' | 'right'; weight?: FontWeight; size?: number; color?: string } = {},
): void {
  const weight = options.weight ?? 'regular';
  const size = options.size ?? TEXT_SIZE;
  const shown = fitted(doc, text, width, weight, size);
  let at = options.align === 'right' ? x + width - widthOf(doc, shown, weight, size) : x;
  doc.fillColor(options.color ?? '#000');
  for (const run of scriptRuns(shown)) {
    useFont(doc, run.script, weight, size);
    const draw = () => doc.text(run.text, at, y, { lineBreak: false });
    if (run.script === 'bengali') withActualText(doc, run.text, draw);
    else draw();
    at += runWidth(doc, run.text, run.script, weight, size);
  }
}

/** Wrapped text drawn line under line from (x, y); answers the number of lines. */
function lines(
  doc: PdfDoc,
  text: string,
  x: number,
  y: number,
  width: number,
  options: { align?: 'left' | 'right'; weight?: FontWeight; size?: number; color?: string; step?: number } = {},
): number {
  const shown = wrapped(doc, text, width, options.weight ?? 'regular', options.size ?? TEXT_SIZE);
  shown.forEach((piece, n) => line(doc, piece, x, y + n * (options.step ?? LINE), width, options));
  return shown.length;
}

type Placed = { x: number; width: number; align: 'left' | 'right' };

/** A row's cells broken into lines, and the height the row takes. */
interface LaidRow {
  cells: { lines: string[]; column: Placed }[];
  height: number;
}

class ReportWriter {
  private y = MARGIN;
  private readonly width: number;

  constructor(
    private readonly doc: PdfDoc,
    private readonly report: ReportDocument,
  ) {
    this.width = doc.page.width - 2 * MARGIN;
  }

  private get bottom(): number {
    return this.doc.page.height - MARGIN - FOOTER;
  }

  letterhead(first: boolean): void {
    const { doc, report } = this;
    this.y = MARGIN;
    line(doc, report.company, MARGIN, this.y, this.width / 2, { weight: 'bold', size: first ? 18 : 11, color: ACCENT });
    line(doc, report.asOn, MARGIN + this.width / 2, this.y + (first ? 6 : 1), this.width / 2, { align: 'right', size: 9, color: '#333' });
    this.y += first ? 26 : 16;
    line(doc, report.title, MARGIN, this.y, this.width, { weight: 'bold', size: first ? 13 : 10 });
    this.y += first ? 18 : 14;
    const dealerLines = lines(doc, report.dealerLine, MARGIN, this.y, this.width, { size: 10, step: 12 });
    this.y += 16 + (dealerLines - 1) * 12;
    doc.moveTo(MARGIN, this.y).lineTo(MARGIN + this.width, this.y).lineWidth(1).strokeColor(ACCENT).stroke();
    this.y += 8;
  }

  selection(): void {
    for (const [caption, value] of this.report.selection) {
      line(this.doc, `${caption}:`, MARGIN, this.y, 140, { weight: 'bold' });
      const count = lines(this.doc, value, MARGIN + 140, this.y, this.width - 140);
      this.y += 14 + (count - 1) * LINE;
    }
    this.y += 6;
  }

  private columnsOf(table: ReportTable): Placed[] {
    const shares = table.columns.reduce((sum, column) => sum + column.width, 0);
    let x = MARGIN;
    return table.columns.map((column) => {
      const width = (column.width / shares) * this.width;
      const placed = { x, width, align: column.align ?? 'left' };
      x += width;
      return placed;
    });
  }

  /** Every cell in the lines that fit its column: a long cell wraps and its row grows. */
  private laidOut(cells: string[], placed: Placed[], weight: FontWeight): LaidRow {
    const laid = cells.flatMap((cell, n) => {
      const column = placed[n];
      return column === undefined ? [] : [{ lines: wrapped(this.doc, cell, column.width - 6, weight, TEXT_SIZE), column }];
    });
    const most = laid.reduce((count, cell) => Math.max(count, cell.lines.length), 1);
    return { cells: laid, height: ROW + (most - 1) * LINE };
  }

  private cells(row: LaidRow, weight: FontWeight): void {
    for (const { lines: shown, column } of row.cells) {
      shown.forEach((piece, n) => line(this.doc, piece, column.x + 3, this.y + 3 + n * LINE, column.width - 6, { align: column.align, weight }));
    }
  }

  private heading(table: ReportTable, placed: Placed[]): void {
    const row = this.laidOut(
      table.columns.map((column) => column.heading),
      placed,
      'bold',
    );
    this.doc.rect(MARGIN, this.y, this.width, row.height + 2).fill(HEAD_FILL);
    this.cells(row, 'bold');
    this.y += row.height + 2;
  }

  /** A new page when `height` no longer fits, with the short letterhead and the table's heading again. */
  private room(height: number, table: ReportTable, placed: Placed[]): void {
    if (this.y + height <= this.bottom) return;
    this.doc.addPage();
    this.letterhead(false);
    this.heading(table, placed);
  }

  table(table: ReportTable): void {
    const placed = this.columnsOf(table);
    if (this.y + 3 * ROW > this.bottom) {
      this.doc.addPage();
      this.letterhead(false);
    }
    if (table.title !== undefined) {
      line(this.doc, table.title, MARGIN, this.y, this.width, { weight: 'bold', size: 11, color: ACCENT });
      this.y += 16;
    }
    this.heading(table, placed);
    if (table.rows.length === 0 && table.empty !== undefined) {
      line(this.doc, table.empty, MARGIN + 3, this.y + 3, this.width - 6);
      this.y += ROW;
    }
    table.rows.forEach((cells, n) => {
      const row = this.laidOut(cells, placed, 'regular');
      this.room(row.height, table, placed);
      if (n % 2 === 1) this.doc.rect(MARGIN, this.y, this.width, row.height).fill('#f6f8fa');
      this.cells(row, 'regular');
      this.y += row.height;
    });
    if (table.total !== undefined) {
      const row = this.laidOut(table.total, placed, 'bold');
      this.room(row.height + 4, table, placed);
      this.doc.moveTo(MARGIN, this.y).lineTo(MARGIN + this.width, this.y).lineWidth(0.8).strokeColor(RULE).stroke();
      this.y += 2;
      this.cells(row, 'bold');
      this.y += row.height + 2;
    }
    this.y += 12;
  }

  /** The footnote under the last table, at worst in the band above the page footer: never a page of its own. */
  footnote(): void {
    if (this.report.footnote === undefined) return;
    line(this.doc, this.report.footnote, MARGIN, Math.min(this.y, this.bottom + 2), this.width, { size: 8, color: '#333' });
  }

  /** "Page n of count" at the foot of every page, once all pages exist. */
  pageNumbers(): void {
    const { doc } = this;
    const range = doc.bufferedPageRange();
    for (let n = range.start; n < range.start + range.count; n++) {
      doc.switchToPage(n);
      const bottom = doc.page.margins.bottom;
      doc.page.margins.bottom = 0;
      const text = this.report.pageText.replace('{n}', String(n + 1)).replace('{count}', String(range.count));
      const y = doc.page.height - MARGIN - 10;
      doc.moveTo(MARGIN, y - 4).lineTo(MARGIN + this.width, y - 4).lineWidth(0.5).strokeColor(RULE).stroke();
      // The dealer's line takes what the page number leaves, on a second line if it must.
      const pageWidth = widthOf(doc, text, 'regular', 8);
      lines(doc, this.report.dealerLine, MARGIN, y, this.width - pageWidth - 12, { size: 8, color: '#333', step: 9 });
      line(doc, text, MARGIN + this.width - pageWidth, y, pageWidth, { size: 8, align: 'right', color: '#333' });
      doc.page.margins.bottom = bottom;
    }
  }
}

/** Draws a report: letterhead, selection, tables breaking across pages with their headings, page numbers. */
export function drawReport(doc: PdfDoc, report: ReportDocument): void {
  registerFonts(doc);
  const writer = new ReportWriter(doc, report);
  writer.letterhead(true);
  writer.selection();
  report.tables.forEach((table) => writer.table(table));
  writer.footnote();
  writer.pageNumbers();
}
