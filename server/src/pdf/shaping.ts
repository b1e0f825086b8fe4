import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { sfntFromWoff } from './woff';

// Bengali needs shaping that pdfkit's own layout gets wrong in places (the
// reph after ি, the medial form of ে). Bengali runs are shaped by HarfBuzz
// and handed to pdfkit as glyphs through the font object's `layout`, the
// one hook pdfkit offers (its minor version is pinned for that reason).

const require = createRequire(import.meta.url);
const fontFile = (name: string): string => require.resolve(`@fontsource/noto-sans-bengali/files/${name}`);

export type FontWeight = 'regular' | 'bold';
export type Script = 'bengali' | 'latin';

/** The plain fonts, read once: Noto Sans Bengali's Bengali and Latin parts in two weights. */
const FONT_BYTES: Record<Script, Record<FontWeight, Buffer>> = {
  bengali: {
    regular: sfntFromWoff(readFileSync(fontFile('noto-sans-bengali-bengali-400-normal.woff'))),
    bold: sfntFromWoff(readFileSync(fontFile('noto-sans-bengali-bengali-700-normal.woff'))),
  },
  latin: {
    regular: sfntFromWoff(readFileSync(fontFile('noto-sans-bengali-latin-400-normal.woff'))),
    bold: sfntFromWoff(readFileSync(fontFile('noto-sans-bengali-latin-700-normal.woff'))),
  },
};

export const fontBytes = (script: Script, weight: FontWeight): Buffer => FONT_BYTES[script][weight];

const hbFonts = new Map<FontWeight, hb.Font>();
function hbFont(weight: FontWeight): hb.Font {
  let font = hbFonts.get(weight);
  if (font === undefined) {
    font = new hb.Font(new hb.Face(new hb.Blob(FONT_BYTES.bengali[weight])));
    hbFonts.set(weight, font);
  }
  return font;
}

export interface ShapedGlyph {
  id: number;
  /** Index of the first character of the glyph's cluster. */
  cluster: number;
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

/** HarfBuzz's glyphs for a Bengali run, positions in font units. */
export function shapeBengali(text: string, weight: FontWeight = 'regular'): ShapedGlyph[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(hbFont(weight), buffer);
  const positions = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((info, n) => ({ id: info.codepoint, cluster: info.cluster, ...positions[n]! }));
}

/** What pdfkit's embedded font calls: a fontkit font's `layout` and `getGlyph`. */
export interface FontkitFont {
  layout: (text: string) => unknown;
  getGlyph: (id: number, codePoints?: number[]) => { id: number; advanceWidth: number; codePoints: number[] };
  shapedByHarfBuzz?: boolean;
}

/** Replaces a fontkit font's layout with HarfBuzz's shaping of the same run. */
export function shapeWithHarfBuzz(font: FontkitFont, weight: FontWeight): void {
  if (font.shapedByHarfBuzz) return;
  font.shapedByHarfBuzz = true;
  font.layout = (text: string) => {
    const chars = [...text];
    // HarfBuzz clusters count UTF-16 units; map them back to the characters of each cluster.
    const unitStarts: number[] = [];
    let unit = 0;
    for (const ch of chars) {
      unitStarts.push(unit);
      unit += ch.length;
    }
    const shaped = shapeBengali(text, weight);
    const clusterStarts = [...new Set(shaped.map((glyph) => glyph.cluster))].sort((a, b) => a - b);
    const codePointsOf = (cluster: number): number[] => {
      const next = clusterStarts.find((start) => start > cluster) ?? text.length;
      return chars.filter((_, n) => unitStarts[n]! >= cluster && unitStarts[n]! < next).map((ch) => ch.codePointAt(0)!);
    };
    const seen = new Set<number>();
    const glyphs = shaped.map((glyph) => {
      const first = !seen.has(glyph.cluster);
      seen.add(glyph.cluster);
      return font.getGlyph(glyph.id, first ? codePointsOf(glyph.cluster) : []);
    });
    const positions = shaped.map(({ xAdvance, yAdvance, xOffset, yOffset }) => ({ xAdvance, yAdvance, xOffset, yOffset }));
    return { glyphs, positions, advanceWidth: positions.reduce((sum, position) => sum + position.xAdvance, 0) };
  };
}

/** Bengali letters, signs and digits, the dandas, and the joiners that shape them. */
const BENGALI = /[\u0964\u0965\u0980-\u09FF\u200C\u200D]/;

export interface TextRun {
  text: string;
  script: Script;
}

/**
 * A text cut into Bengali runs and others, since the Bengali font has no
 * Latin letters, digits or punctuation. A space goes with the run it follows.
 */
export function scriptRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const ch of text) {
    const neutral = ch === ' ';
    const script: Script = BENGALI.test(ch) ? 'bengali' : 'latin';
    const last = runs[runs.length - 1];
    if (last !== undefined && (neutral || last.script === script)) last.text += ch;
    else runs.push({ text: ch, script: neutral ? 'latin' : script });
  }
  return runs;
}
