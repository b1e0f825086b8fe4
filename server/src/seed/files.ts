/*
 * Draws the demo's pictures and PDFs in memory and stores each under its relative path.
 * ensureDemoFiles pairs every path with a maker function, asks the store whether the path exists
 * and runs the maker only when it does not. It then passes the same store on for the catalogue's
 * files.
 */
import type { FileStore } from '../files/fileStore';
import { encodeBlockJpeg, type Rgb } from '../files/jpeg';
import { renderPdf } from '../pdf/pdfFiles';
import { ensureCatalogueFiles } from './catalogueFiles';
import { PRODUCTS } from './content';
import { DEMO_FILES } from './demo';
import { PROFILE_FILE_MAKERS } from './profileContent';

// Pictures and documents the demo messages and profile point at. Written on
// every start when missing, so a wiped files folder heals itself.

const SWATCHES: Rgb[] = [
  [200, 60, 50], [230, 140, 40], [240, 200, 70], [120, 170, 80], [40, 130, 110], [50, 110, 170], [90, 70, 150], [170, 80, 130],
  [240, 225, 200], [210, 180, 150], [160, 120, 90], [110, 80, 60], [190, 200, 200], [140, 150, 160], [90, 100, 110], [50, 55, 60],
  [245, 190, 190], [250, 215, 160], [250, 240, 170], [200, 230, 180], [170, 220, 210], [180, 205, 235], [200, 190, 230], [235, 195, 220],
  [130, 30, 40], [150, 80, 20], [160, 130, 20], [50, 100, 40], [20, 80, 70], [25, 60, 110], [55, 35, 100], [110, 40, 80],
];
const WHITE: Rgb = [255, 255, 255];

/** A colour card: four rows of paint swatches, each two blocks square with white between. */
export function colourCardJpeg(): Buffer {
  return encodeBlockJpeg(25, 13, (column, row) => {
    // Lines at multiples of three stay white, so 25 by 13 blocks give eight by four swatches plus
    // a closing white edge.
    if (column % 3 === 0 || row % 3 === 0) return WHITE;
    // Column 4, row 7 gives 2 * 8 + 1 = 17, the second colour of the third row.
    const swatch = Math.floor(row / 3) * 8 + Math.floor(column / 3);
    return SWATCHES[swatch % SWATCHES.length]!;
  });
}

/** A plain head-and-shoulders figure for the demo dealer's profile picture. */
export function profileJpeg(): Buffer {
  const background: Rgb = [36, 96, 160];
  const figure: Rgb = [235, 240, 245];
  return encodeBlockJpeg(12, 12, (column, row) => {
    // The twelve columns run from 0 to 11, so 5.5 is the middle and both halves mirror each other.
    const x = column - 5.5;
    // A circle around row 4: columns 3 to 8 there, narrowing to 4 to 7 on rows 2 and 6.
    const head = x * x + (row - 4) ** 2 <= 6.5;
    const shoulders = row >= 8 && Math.abs(x) <= row - 4;
    return head || shoulders ? figure : background;
  });
}

function winterOfferPdf(): Promise<Buffer> {
  return renderPdf({ title: 'Winter offer on WeatherGuard Exterior' }, (doc) => {
    doc.fontSize(22).text('Winter offer', { align: 'center' });
    doc.moveDown().fontSize(14).text('Ormiva WeatherGuard Exterior', { align: 'center' });
    doc.moveDown(2).fontSize(12);
    doc.text('Buy 10 pails of WeatherGuard Exterior and get one pail free until the end of the month.');
    doc.moveDown().text('Applies to all shades and all pack sizes. Ask your sales officer for details.');
  });
}

/** The price list of the catalogue's products, one line a pack. */
function priceListPdf(): Promise<Buffer> {
  return renderPdf({ title: 'Price list effective from next month' }, (doc) => {
    doc.fontSize(20).text('Ormiva Paints: price list', { align: 'center' });
    doc.moveDown(0.5).fontSize(11).text('Effective from the first day of next month. Prices in taka, VAT included.', { align: 'center' });
    doc.moveDown(1.5).fontSize(11);
    for (const item of PRODUCTS) {
      // Writing text moves doc.y down, so the row's height is kept for the price to land beside
      // its product.
      const y = doc.y;
      doc.text(`${item.item_id}   ${item.item_desc}, ${item.item_shd_desc}, ${item.pack_litres} L`, 72, y, { width: 340 });
      // Five per cent above the current price, in whole taka: 14800 prints as Tk 15,540.
      doc.text(`Tk ${Math.round(item.price_tk * 1.05).toLocaleString('en-IN')}`, 412, y, { width: 128, align: 'right' });
      doc.moveDown(0.4);
    }
  });
}

export async function ensureDemoFiles(files: FileStore): Promise<void> {
  const wanted: Array<[string, () => Buffer | Promise<Buffer>]> = [
    [DEMO_FILES.colourCard, colourCardJpeg],
    [DEMO_FILES.profilePicture, profileJpeg],
    [DEMO_FILES.winterOffer, winterOfferPdf],
    [DEMO_FILES.priceList, priceListPdf],
    ...PROFILE_FILE_MAKERS,
  ];
  for (const [relative, make] of wanted) {
    // Awaiting the maker suits both kinds, since a plain Buffer passes through await unchanged. A
    // file already there is kept, even after its maker changes.
    if (!files.exists(relative)) await files.write(relative, await make());
  }
  await ensureCatalogueFiles(files);
}
