/*
 * Renders reports to real PDFs and reads them back with the pdftotext and pdfinfo command-line
 * tools, which must be installed. The glyph cases go beneath the text layer and compare the names
 * of the glyphs pdfkit would embed for a word, because extracted text can be right while the drawn
 * shapes are wrong. The whole-report tests build a document with report(), draw it through
 * renderPdf and drawReport, and then check headings, page numbers, totals and wrapping page by
 * page. scriptRuns is tested directly on mixed strings.
 */
import { execFileSync } from 'node:child_process';
import PDFDocument from 'pdfkit';
import { describe, expect, it } from 'vitest';
import { renderPdf } from '../../src/pdf/pdfFiles';
import { drawReport, type ReportDocument } from '../../src/pdf/reportPdf';
import { fontBytes, scriptRuns, shapeWithHarfBuzz, type FontkitFont } from '../../src/pdf/shaping';

const WORDS = ['নির্বাচন', 'পরিবর্তন', 'মেমো', 'নির্ধারিত', 'পরিশোধের'];

/**
 * The PDF goes in on stdin and the text comes out on stdout. -layout keeps cells of one row on one
 * line, which the heading and total patterns below depend on.
 */
const textOf = (pdf: Buffer) => execFileSync('pdftotext', ['-layout', '-', '-'], { input: pdf }).toString();
/**
 * Without a "Pages:" line this gives NaN, which fails the comparisons below instead of passing as
 * a count.
 */
const pagesOf = (pdf: Buffer) => Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', ['-'], { input: pdf }).toString())?.[1]);

function report(rows: string[][]): ReportDocument {
  return {
    company: 'Ormiva Paints',
    title: 'ক্রেডিট / ডেবিট মেমো',
    dealerLine: 'ডিলার 0000104001 · Banerjee Paint House (Sourav Banerjee)',
    asOn: 'তারিখ পর্যন্ত 15-Mar-25 10:15:30 AM',
    selection: [['মাস', 'MAR 2025']],
    tables: [{ columns: [{ heading: 'লেনদেন নাম্বার', width: 2 }, { heading: 'বিবরণ', width: 4 }, { heading: 'পরিমাণ', width: 2, align: 'right' }], rows, total: ['', 'টোটাল', '1,00,000.00'] }],
    footnote: 'All Value in BDT',
    pageText: 'পৃষ্ঠা {n} / {count}',
  };
}

describe('Bengali in report PDFs', () => {
  // The font's glyphs in drawing order, written out by hand: the i-kar and
  // e-kar drawn before their consonant, the reph after the one it sits on,
  // the o-kar split around its consonant.
  it.each([
    ['নির্বাচন', 'i-kar before na, reph over ba', ['uni09BF', 'uni09A8', 'uni09AC', 'uni09B009CD', 'uni09BE', 'uni099A', 'uni09A8']],
    ['পরিবর্তন', 'i-kar before ra, reph over ta', ['uni09AA', 'uni09BF', 'uni09B0', 'uni09AC', 'uni09A4', 'uni09B009CD', 'uni09A8']],
    ['মেমো', 'e-kar before ma, o-kar around ma', ['uni09C7.init', 'uni09AE', 'uni09C7', 'uni09AE', 'uni09BE']],
    ['নির্ধারিত', 'two i-kars, reph over dha', ['uni09BF', 'uni09A8', 'uni09A7', 'uni09B009CD', 'uni09BE', 'uni09BF', 'uni09B0', 'uni09A4']],
    ['পরিশোধের', 'o-kar and e-kar', ['uni09AA', 'uni09BF', 'uni09B0', 'uni09C7.long', 'uni09B6', 'uni09BE', 'uni09C7', 'uni09A7', 'uni09B0']],
  ])('draws %s (%s) as the right glyphs, through the font layout pdfkit calls', (word, _what, glyphs) => {
    const doc = new PDFDocument();
    doc.registerFont('bengali', fontBytes('bengali', 'regular'));
    doc.font('bengali');
    // pdfkit's types do not expose the current font, so the cast describes just the members used
    // here: the font, its encoder and the subset of glyphs to embed.
    const embedded = (doc as unknown as { _font: { font: FontkitFont; encode: (text: string) => [string[]]; subset: { glyphs: number[] } } })._font;
    // Has to come before encode: the return value is not used, so the shaping takes effect through
    // the font object that encode works with.
    shapeWithHarfBuzz(embedded.font, 'regular');
    const [encoded] = embedded.encode(word);
    // encode yields hexadecimal positions in the embedded subset, not glyph ids of the font.
    // '0003', for instance, is entry 3 of subset.glyphs, which holds the font's own id, and that
    // id leads to the glyph's name.
    const drawn = encoded.map((hex) => (embedded.font.getGlyph(embedded.subset.glyphs[parseInt(hex, 16)]!) as unknown as { name: string }).name);
    expect(drawn).toEqual(glyphs);
  });

  it('gives the text back as typed, Bengali and Latin alike, on every page with headings and page numbers', async () => {
    // The five words take turns over 120 rows, so each appears in 24 of them, and the table is
    // long enough to need at least three pages.
    const rows = Array.from({ length: 120 }, (_, n) => [`MR-4001-${String(n).padStart(5, '0')}`, `${WORDS[n % WORDS.length]} SI-4001-0012`, `${n},000.00`]);
    // Pages are buffered because "{count}" is known only once the last row is drawn, when the
    // earlier pages must still be open to writing.
    const pdf = await renderPdf({ title: 'test', bufferPages: true }, (doc) => drawReport(doc, report(rows)));
    const pages = pagesOf(pdf);
    expect(pages).toBeGreaterThanOrEqual(3);
    const text = textOf(pdf);
    for (const word of WORDS) expect(text).toContain(`${word} SI-4001-0012`);
    // pdftotext ends each page with a form feed, so the split leaves a blank piece after the last
    // page, which is dropped.
    const pageTexts = text.split('\f').filter((page) => page.trim() !== '');
    expect(pageTexts).toHaveLength(pages);
    pageTexts.forEach((page, n) => {
      expect(page).toContain(`পৃষ্ঠা ${n + 1} / ${pages}`);
      expect(page, `page ${n + 1}`).toMatch(/লেনদেন নাম্বার\s+বিবরণ\s+পরিমাণ/);
      expect(page).toContain('ডিলার 0000104001');
    });
    for (const row of rows) expect(text).toContain(row[0]);
    expect(pageTexts.at(-1)).toMatch(/টোটাল\s+1,00,000\.00/);
  });

  it.each([
    ['Latin only', 'SI-4001-0012', [['SI-4001-0012', 'latin']]],
    ['Bengali only', 'মেমো', [['মেমো', 'bengali']]],
    ['a space joins the run before it', 'মেমো SI-12', [['মেমো ', 'bengali'], ['SI-12', 'latin']]],
    ['digits amid Bengali', 'চেক 100123 ফেরত।', [['চেক ', 'bengali'], ['100123 ', 'latin'], ['ফেরত।', 'bengali']]],
  ])('cuts %s into runs of one font each', (_label, text, runs) => {
    // A space stays at the end of the run before it, so joining the runs gives back the input:
    // 'চেক ', '100123 ' and 'ফেরত।' make up the whole phrase.
    expect(scriptRuns(text).map((run) => [run.text, run.script])).toEqual(runs);
  });

  it('wraps a long cell and a long dealer line onto further lines instead of cutting them', async () => {
    const description = 'Credit memo against invoice SI-4001-0012 for damaged WeatherGuard Exterior pails returned by the painter';
    const dealerLine = 'ডিলার 0000104001 · Banerjee Paint House and Hardware Suppliers of Greater Dhaka (Sourav Banerjee Chowdhury)';
    // Even rows get the long description, which makes 30 of the 60 rows and is where the expected
    // word count of 30 below comes from.
    const rows = Array.from({ length: 60 }, (_, n) => [`MR-4001-${String(n).padStart(5, '0')}`, n % 2 === 0 ? description : 'মেমো', `${n},000.00`]);
    const pdf = await renderPdf({ title: 'test', bufferPages: true }, (doc) => drawReport(doc, { ...report(rows), dealerLine }));
    const text = textOf(pdf);
    expect(text).not.toContain('…');
    const words = (line: string) => line.split(/\s+/).filter((word) => word !== '');
    // Every word of every wrapped cell is there, as many times as it was drawn.
    const count = (word: string) => text.split(/\s+/).filter((drawn) => drawn === word).length;
    for (const word of ['WeatherGuard', 'damaged', 'painter']) expect(count(word), word).toBe(30);
    for (const row of rows) expect(text).toContain(row[0]);
    const pages = text.split('\f').filter((page) => page.trim() !== '');
    // Checked word by word, since the wrapped dealer line no longer appears as one unbroken
    // string; it has to be complete on every page.
    for (const page of pages) for (const word of words(dealerLine)) expect(page, word).toContain(word);
  });
});
