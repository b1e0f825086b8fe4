import { readFile } from 'node:fs/promises';
import type { FileStore } from '../files/fileStore';
import { encodeBlockJpeg, type Rgb } from '../files/jpeg';
import {
  CATALOGUE_PRODUCTS,
  COMPANY_COLOURS,
  COMPARISON_COMPANIES,
  COMPARISON_PRODUCTS,
  comparisonPictures,
  DESIGN_SEEDS,
  designRows,
  productPictures,
  TOOL_SEEDS,
  TOOL_VIDEOS,
  toolPicture,
  toolSlide,
  toolVideoPath,
} from './catalogue';

// The catalogue's pictures, drawn as flat-block JPEGs, and its short videos,
// copied from the seed. Written on start when missing.

const WHITE: Rgb = [255, 255, 255];
const shade = ([r, g, b]: Rgb, by: number): Rgb => [r * by, g * by, b * by].map((c) => Math.max(0, Math.min(255, Math.round(c)))) as unknown as Rgb;

/** A paint tin: lid, body in the product's colour, a white label band. */
function tinJpeg(colour: Rgb): Buffer {
  return encodeBlockJpeg(16, 16, (column, row) => {
    if (column < 3 || column > 12 || row < 2 || row > 14) return WHITE;
    if (row < 4) return shade(colour, 0.6);
    if (row >= 7 && row <= 9) return [245, 245, 245];
    return colour;
  });
}

/** A wide banner of the product's colour in three tones. */
function bannerJpeg(colour: Rgb): Buffer {
  return encodeBlockJpeg(40, 20, (column) => shade(colour, 0.75 + Math.floor(column / 14) * 0.15));
}

/** A description card: a coloured heading bar and grey lines of "text". */
function descriptionJpeg(colour: Rgb): Buffer {
  return encodeBlockJpeg(40, 50, (column, row) => {
    if (row < 8) return colour;
    if (row % 4 === 1 && column > 2 && column < 37 - (row % 3) * 6) return [120, 120, 120];
    return WHITE;
  });
}

/** A design swatch: a pattern in its two colours. */
function designJpeg(colours: [Rgb, Rgb], size: number): Buffer {
  return encodeBlockJpeg(size, size, (column, row) => ((Math.floor(column / 2) + Math.floor(row / 3)) % 2 === 0 ? colours[0] : colours[1]));
}

/** A tool picture: a dark handle and a coloured head, turned a little per slide. */
function toolJpeg(colour: Rgb, turn: number): Buffer {
  return encodeBlockJpeg(24, 18, (column, row) => {
    const head = Math.abs(column - 8 - turn * 3) < 4 && row > 3 && row < 10;
    const handle = Math.abs(column - 8 - turn * 3) < 1 && row >= 10 && row < 16;
    if (head) return colour;
    if (handle) return [50, 50, 50];
    return [236, 239, 241];
  });
}

function wantedPictures(): Array<[string, () => Buffer]> {
  const wanted: Array<[string, () => Buffer]> = [];
  for (const product of CATALOGUE_PRODUCTS) {
    const pictures = productPictures(product.slug);
    wanted.push([pictures.img_thumb, () => tinJpeg(product.colour)]);
    if (product.pictureOnly) wanted.push([pictures.desc_img, () => descriptionJpeg(product.colour)]);
    else wanted.push([pictures.img_main, () => bannerJpeg(product.colour)]);
  }
  for (const company of COMPARISON_COMPANIES) {
    wanted.push([company.logo, () => tinJpeg(COMPANY_COLOURS[company.company_code] ?? [128, 128, 128])]);
  }
  for (const product of COMPARISON_PRODUCTS) {
    const colour = COMPANY_COLOURS[product.company_code] ?? [128, 128, 128];
    const pictures = comparisonPictures(product.product_code);
    if (product.pictured) wanted.push([pictures.picture, () => tinJpeg(colour)]);
    wanted.push([pictures.desc_picture, () => descriptionJpeg(colour)]);
  }
  const rows = designRows();
  DESIGN_SEEDS.forEach((seed, index) => {
    wanted.push([rows[index]!.img_thumb, () => designJpeg(seed.colours, 12)]);
    wanted.push([rows[index]!.img_main, () => designJpeg(seed.colours, 40)]);
  });
  for (const tool of TOOL_SEEDS) {
    wanted.push([toolPicture(tool.tools_id), () => toolJpeg(tool.colour, 0)]);
    for (let index = 0; index < tool.pictures; index++) wanted.push([toolSlide(tool.tools_id, index), () => toolJpeg(tool.colour, index)]);
  }
  return wanted;
}

export async function ensureCatalogueFiles(files: FileStore): Promise<void> {
  for (const [relative, make] of wantedPictures()) {
    if (!files.exists(relative)) await files.write(relative, make());
  }
  for (const name of TOOL_VIDEOS) {
    const relative = toolVideoPath(name);
    if (!files.exists(relative)) await files.write(relative, await readFile(new URL(`./videos/${name}`, import.meta.url)));
  }
}
