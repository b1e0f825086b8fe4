/*
 * Holds fixed demo content as typed constants, with small helpers that turn it into table rows and
 * file paths. Some lists are already typed as repository rows; products, designs, tools and
 * compared products are seeds that carry extras such as a slug, tint colours or a picture count.
 * Paths are derived from a slug, code or id, so the code that makes a file and the row that names
 * it can agree without storing the path twice. For products and designs the order of the array
 * matters, because the index becomes the position of the row.
 */
import type { Rgb } from '../files/jpeg';
import type { CatalogueCategory, CatalogueProduct } from '../repositories/productCatalogue';
import type { ComparisonCompany, ComparisonProperty, ComparisonSurface } from '../repositories/comparison';
import type { Design, DesignSurface } from '../repositories/designs';
import type { ExternalApp, Faq } from '../repositories/helpContent';
import type { QvTool } from '../repositories/qvTools';

// The demo catalogue: products by category, the comparison against other
// makers, designs, QV tools, questions and other apps. Pictures are drawn by
// `catalogueFiles.ts` under the paths named here, each one there.

export const CATEGORIES: CatalogueCategory[] = [
  { catg_code: 1, name_en: 'Interior Emulsions', name_bn: 'অভ্যন্তরীণ ইমালশন', new_yn: 'Y', position: 1 },
  { catg_code: 2, name_en: 'Exterior Emulsions', name_bn: 'বহিরাঙ্গন ইমালশন', new_yn: 'N', position: 2 },
  { catg_code: 3, name_en: 'Enamels and Primers', name_bn: 'এনামেল ও প্রাইমার', new_yn: 'N', position: 3 },
];

/** A catalogue product: its pictures are named after `slug`, its colour tints them. */
export interface ProductSeed {
  catg_code: number;
  /**
   * Must be unique, as two products with the same slug would point at the same picture files.
   */
  slug: string;
  colour: Rgb;
  name_en: string;
  name_bn: string;
  /** A picture for the description instead of rich text. */
  pictureOnly: boolean;
  /**
   * HTML, and filled in for picture-only products too, so their rows carry the text beside the
   * picture path.
   */
  desc_en: string;
  desc_bn: string;
}

/**
 * Each catg_code has to be one from CATEGORIES, since products are looked up by that code.
 * Positions are counted across the whole list, not per category: weatherguard is entry 3 and
 * weatherguard-max entry 4, so category 2 starts at position 3. That does no harm, because only
 * the relative order within a category is used when it is read.
 */
export const CATALOGUE_PRODUCTS: ProductSeed[] = [
  {
    catg_code: 1, slug: 'silk-interior', colour: [214, 170, 120], pictureOnly: false,
    name_en: 'Ormiva Silk Interior Emulsion', name_bn: 'ওর্মিভা সিল্ক ইন্টেরিয়র ইমালশন',
    desc_en: '<p>A <b>silky sheen</b> finish for living rooms and bedrooms.</p><ul><li>Coverage 120-140 sq ft per litre</li><li>Washable</li><li>Low odour</li></ul>',
    desc_bn: '<p>বসার ঘর ও শোবার ঘরের জন্য <b>রেশমি আভার</b> ফিনিশ।</p><ul><li>প্রতি লিটারে ১২০-১৪০ বর্গফুট</li><li>ধোয়া যায়</li><li>কম গন্ধ</li></ul>',
  },
  {
    catg_code: 1, slug: 'luxury-matt', colour: [150, 110, 160], pictureOnly: true,
    name_en: 'Ormiva Luxury Matt', name_bn: 'ওর্মিভা লাক্সারি ম্যাট',
    desc_en: '<p>A rich matt finish.</p>', desc_bn: '<p>গাঢ় ম্যাট ফিনিশ।</p>',
  },
  {
    catg_code: 1, slug: 'easy-clean', colour: [90, 160, 170], pictureOnly: false,
    name_en: 'Ormiva Easy Clean', name_bn: 'ওর্মিভা ইজি ক্লিন',
    desc_en: '<p>Stains wipe off with a damp cloth.</p><table style="border-collapse:collapse"><tr><td style="padding:4px;border:1px solid #999">Drying</td><td style="padding:4px;border:1px solid #999">2 hours</td></tr><tr><td style="padding:4px;border:1px solid #999">Recoat</td><td style="padding:4px;border:1px solid #999">4 hours</td></tr></table>',
    desc_bn: '<p>ভেজা কাপড়ে দাগ মুছে যায়।</p><table style="border-collapse:collapse"><tr><td style="padding:4px;border:1px solid #999">শুকানো</td><td style="padding:4px;border:1px solid #999">২ ঘণ্টা</td></tr><tr><td style="padding:4px;border:1px solid #999">পুনঃপ্রলেপ</td><td style="padding:4px;border:1px solid #999">৪ ঘণ্টা</td></tr></table>',
  },
  {
    catg_code: 2, slug: 'weatherguard', colour: [190, 90, 60], pictureOnly: false,
    name_en: 'Ormiva WeatherGuard Exterior', name_bn: 'ওর্মিভা ওয়েদারগার্ড এক্সটেরিয়র',
    desc_en: '<p>Keeps out the <i>monsoon</i> for up to seven years.</p><ul><li>Anti-algal</li><li>Dirt resistant</li></ul>',
    desc_bn: '<p>সাত বছর পর্যন্ত <i>বর্ষা</i> থেকে সুরক্ষা।</p><ul><li>শৈবাল প্রতিরোধী</li><li>ময়লা প্রতিরোধী</li></ul>',
  },
  {
    catg_code: 2, slug: 'weatherguard-max', colour: [120, 120, 130], pictureOnly: true,
    name_en: 'Ormiva WeatherGuard Max', name_bn: 'ওর্মিভা ওয়েদারগার্ড ম্যাক্স',
    desc_en: '<p>Our toughest exterior paint.</p>', desc_bn: '<p>আমাদের সবচেয়ে মজবুত বহিরাঙ্গন রং।</p>',
  },
  {
    catg_code: 3, slug: 'synthetic-enamel', colour: [200, 40, 40], pictureOnly: false,
    name_en: 'Ormiva Synthetic Enamel', name_bn: 'ওর্মিভা সিন্থেটিক এনামেল',
    desc_en: '<p>High gloss for wood and metal.</p>', desc_bn: '<p>কাঠ ও ধাতুর জন্য উচ্চ চকচকে।</p>',
  },
  {
    catg_code: 3, slug: 'acrylic-primer', colour: [235, 235, 225], pictureOnly: false,
    name_en: 'Ormiva Acrylic Primer', name_bn: 'ওর্মিভা অ্যাক্রিলিক প্রাইমার',
    desc_en: '<p>Seals new plaster before the top coat.</p>', desc_bn: '<p>টপ কোটের আগে নতুন প্লাস্টার সিল করে।</p>',
  },
];

/**
 * Returns all three paths whatever kind of product it is; catalogueProductRows decides which of
 * them the row keeps. The slug luxury-matt gives catalogue/products/luxury-matt-thumb.jpg, and
 * likewise -main and -desc.
 */
export const productPictures = (slug: string) => ({
  img_thumb: `catalogue/products/${slug}-thumb.jpg`,
  img_main: `catalogue/products/${slug}-main.jpg`,
  desc_img: `catalogue/products/${slug}-desc.jpg`,
});

/**
 * A row names either a main picture or a description picture, never both, and the unused one is an
 * empty string. silk-interior gets is_desc_image 'N', its -main path and no desc_img; luxury-matt
 * gets 'Y', its -desc path and no img_main. The thumbnail is set in both cases.
 */
export function catalogueProductRows(): CatalogueProduct[] {
  // The index starts at 0, while the positions written by hand in CATEGORIES start at 1; the two
  // are never sorted together.
  return CATALOGUE_PRODUCTS.map((seed, position) => {
    const pictures = productPictures(seed.slug);
    return {
      catg_code: seed.catg_code,
      name_en: seed.name_en,
      name_bn: seed.name_bn,
      img_thumb: pictures.img_thumb,
      is_desc_image: seed.pictureOnly ? 'Y' : 'N',
      desc_img: seed.pictureOnly ? pictures.desc_img : '',
      img_main: seed.pictureOnly ? '' : pictures.img_main,
      desc_en: seed.desc_en,
      desc_bn: seed.desc_bn,
      position,
    };
  });
}

/** The company whose products the comparison lists at first: the maker itself. */
export const OWN_COMPANY = 14;

/**
 * Products in the comparison refer to these codes through surface_code, so changing a code here
 * means changing it there as well.
 */
export const COMPARISON_SURFACES: ComparisonSurface[] = [
  { surface_code: 1, name_en: 'Interior Wall', name_bn: 'ভেতরের দেয়াল', position: 1 },
  { surface_code: 2, name_en: 'Exterior Wall', name_bn: 'বাইরের দেয়াল', position: 2 },
  { surface_code: 3, name_en: 'Wood and Metal', name_bn: 'কাঠ ও ধাতু', position: 3 },
];

/**
 * The logo file name contains the company code as plain text. A new value for OWN_COMPANY would
 * therefore also need a new logo path here, a new key in COMPANY_COLOURS and new company codes in
 * COMPARISON_PRODUCTS, which all spell out 14.
 */
export const COMPARISON_COMPANIES: ComparisonCompany[] = [
  { company_code: 7, name_en: 'Rangdhanu Paints', name_bn: 'রংধনু পেইন্টস', logo: 'comparison/logo-7.jpg' },
  { company_code: OWN_COMPANY, name_en: 'Ormiva', name_bn: 'ওর্মিভা', logo: 'comparison/logo-14.jpg' },
  { company_code: 21, name_en: 'Sonali Coatings', name_bn: 'সোনালী কোটিংস', logo: 'comparison/logo-21.jpg' },
];

/**
 * Keyed by company_code. The type does not require an entry for each company, so a company added
 * above needs its colour added here by hand.
 */
export const COMPANY_COLOURS: Record<number, Rgb> = { 7: [220, 120, 30], 14: [21, 101, 192], 21: [200, 160, 20] };

/**
 * These codes are the keys of the values in COMPARISON_PRODUCTS. Renumbering a property without
 * changing those keys would show its values under another heading, with no compile error.
 */
export const COMPARISON_PROPERTIES: ComparisonProperty[] = [
  { properties_code: 1, name_en: 'Finish', name_bn: 'ফিনিশ', position: 1 },
  { properties_code: 2, name_en: 'Coverage (sq ft per litre)', name_bn: 'আচ্ছাদন (বর্গফুট প্রতি লিটার)', position: 2 },
  { properties_code: 3, name_en: 'Washability', name_bn: 'ধোয়ার যোগ্যতা', position: 3 },
  { properties_code: 4, name_en: 'Drying time', name_bn: 'শুকানোর সময়', position: 4 },
  { properties_code: 5, name_en: 'Warranty', name_bn: 'ওয়ারেন্টি', position: 5 },
  { properties_code: 6, name_en: 'Low VOC', name_bn: 'কম ভিওসি', position: 6 },
];

/** Values by property code, English and Bengali; a property left out has no value for the product. */
type Values = Partial<Record<number, [string, string]>>;

export interface ComparisonProductSeed {
  /**
   * Must be unique, because comparisonPictures builds the file names from it alone.
   */
  product_code: number;
  surface_code: number;
  company_code: number;
  /**
   * A single name with no Bengali counterpart, unlike the surfaces and properties around it.
   */
  name: string;
  /** Whether the product has a picture of its own. */
  pictured: boolean;
  /**
   * The type accepts any number as a key, so a mistyped code compiles. Product 104 has keys 1, 2
   * and 4 only, which leaves it without a washability, warranty or low VOC value.
   */
  values: Values;
}

/**
 * The tuple type is written out because a bare array literal would be inferred as string[] and not
 * fit Values. English comes first, Bengali second. Several products share the same array, so
 * changing one in place would change them all. These constants and the helpers below must stay
 * above COMPARISON_PRODUCTS, which uses them while the module loads.
 */
const silky: [string, string] = ['Silky sheen', 'রেশমি আভা'];
const matt: [string, string] = ['Matt', 'ম্যাট'];
const gloss: [string, string] = ['High gloss', 'উচ্চ চকচকে'];
const yes: [string, string] = ['Yes', 'হ্যাঁ'];
/**
 * Picks the Bengali digit by using n as an index into the string of ten digits, which works for 0
 * to 9. A larger n finds nothing there, and ?? falls back to the number as it is: hours(2) gives
 * '2 hours' and '২ ঘণ্টা', while hours(10) gives '10 hours' and '10 ঘণ্টা'.
 */
const hours = (n: number): [string, string] => [`${n} hours`, `${'০১২৩৪৫৬৭৮৯'[n] ?? n} ঘণ্টা`];
/**
 * Same digit lookup as hours: years(7) gives '৭ বছর', and years(10) keeps its Western digits.
 */
const years = (n: number): [string, string] => [`${n} years`, `${'০১২৩৪৫৬৭৮৯'[n] ?? n} বছর`];
/**
 * For texts not translated: '120-140' and '10000 scrubs' appear unchanged in the Bengali column.
 */
const same = (text: string): [string, string] => [text, text];

/**
 * The names of company 14's products repeat the English names in CATALOGUE_PRODUCTS, but nothing
 * links the two lists, so a renamed product has to be changed in both. The first digit of each
 * product code matches its surface_code; that is a numbering habit, and the surface is still given
 * separately.
 */
export const COMPARISON_PRODUCTS: ComparisonProductSeed[] = [
  { product_code: 101, surface_code: 1, company_code: 14, name: 'Ormiva Silk Interior Emulsion', pictured: true,
    values: { 1: silky, 2: same('120-140'), 3: same('10000 scrubs'), 4: hours(2), 5: years(5), 6: yes } },
  { product_code: 102, surface_code: 1, company_code: 14, name: 'Ormiva Luxury Matt', pictured: true,
    values: { 1: matt, 2: same('110-130'), 3: same('6000 scrubs'), 4: hours(2), 5: years(4), 6: yes } },
  { product_code: 103, surface_code: 1, company_code: 14, name: 'Ormiva Easy Clean', pictured: true,
    values: { 1: silky, 2: same('100-120'), 3: same('15000 scrubs'), 4: hours(3), 5: years(6) } },
  { product_code: 104, surface_code: 1, company_code: 7, name: 'Rangdhanu Plastic Emulsion', pictured: false,
    values: { 1: matt, 2: same('90-110'), 4: hours(4) } },
  { product_code: 105, surface_code: 1, company_code: 7, name: 'Rangdhanu Velvet Touch', pictured: true,
    values: { 1: silky, 2: same('100-115'), 3: same('5000 scrubs'), 4: hours(3) } },
  { product_code: 106, surface_code: 1, company_code: 21, name: 'Sonali Interior Gloss', pictured: true,
    values: { 1: gloss, 2: same('95-110'), 4: hours(5), 6: yes } },
  { product_code: 201, surface_code: 2, company_code: 14, name: 'Ormiva WeatherGuard Exterior', pictured: true,
    values: { 1: matt, 2: same('55-65'), 4: hours(4), 5: years(7) } },
  { product_code: 202, surface_code: 2, company_code: 14, name: 'Ormiva WeatherGuard Max', pictured: true,
    values: { 1: silky, 2: same('50-60'), 4: hours(4), 5: years(10) } },
  { product_code: 203, surface_code: 2, company_code: 7, name: 'Rangdhanu Weatherkote', pictured: true,
    values: { 1: matt, 2: same('45-55'), 4: hours(6) } },
  { product_code: 204, surface_code: 2, company_code: 21, name: 'Sonali Exterior Shield', pictured: false,
    values: { 1: matt, 2: same('40-50'), 4: hours(6) } },
  { product_code: 301, surface_code: 3, company_code: 14, name: 'Ormiva Synthetic Enamel', pictured: true,
    values: { 1: gloss, 2: same('140-160'), 4: hours(8), 5: years(3) } },
  { product_code: 302, surface_code: 3, company_code: 7, name: 'Rangdhanu Enamel', pictured: true,
    values: { 1: gloss, 2: same('120-140'), 4: hours(10) } },
];

/**
 * Works from the code alone and does not know about `pictured`: 104 has no picture of its own, yet
 * this still returns comparison/product-104.jpg for it. The caller has to check the flag first.
 */
export const comparisonPictures = (code: number) => ({
  picture: `comparison/product-${code}.jpg`,
  desc_picture: `comparison/product-${code}-desc.jpg`,
});

/**
 * A separate numbering from COMPARISON_SURFACES: code 3 is Ceilings here but Wood and Metal there,
 * so codes must not be carried from one list to the other.
 */
export const DESIGN_SURFACES: DesignSurface[] = [
  { surface_code: 1, name_en: 'Interior Walls', name_bn: 'ভেতরের দেয়াল', position: 1 },
  { surface_code: 2, name_en: 'Exterior Walls', name_bn: 'বাইরের দেয়াল', position: 2 },
  { surface_code: 3, name_en: 'Ceilings', name_bn: 'সিলিং', position: 3 },
];

export interface DesignSeed {
  surface_code: number;
  /**
   * Names both picture files of the design, so it must be unique in the list.
   */
  slug: string;
  /**
   * Exactly two colours; the tuple type rejects a list of one or three.
   */
  colours: [Rgb, Rgb];
  name_en: string;
  name_bn: string;
  color_code: string;
  /**
   * Text, although the seeds hold only digits; convert it before doing arithmetic or comparing by
   * size.
   */
  mrp: string;
}

/**
 * The order here is the order of the rows, counted through all surfaces: linen-weave gets position
 * 0, stone-block 4 and sky-clouds 6. Inserting an entry shifts the position of those after it.
 */
export const DESIGN_SEEDS: DesignSeed[] = [
  { surface_code: 1, slug: 'linen-weave', colours: [[230, 215, 190], [200, 180, 150]], name_en: 'Linen Weave', name_bn: 'লিনেন বুনন', color_code: 'VM-1021', mrp: '1450' },
  { surface_code: 1, slug: 'royal-stripes', colours: [[120, 40, 60], [200, 160, 90]], name_en: 'Royal Stripes', name_bn: 'রাজকীয় ডোরা', color_code: 'VM-1034', mrp: '1620' },
  { surface_code: 1, slug: 'marble-mist', colours: [[235, 235, 240], [170, 175, 190]], name_en: 'Marble Mist', name_bn: 'মার্বেল কুয়াশা', color_code: 'VM-1047', mrp: '1890' },
  { surface_code: 1, slug: 'sand-dune', colours: [[225, 190, 140], [190, 150, 100]], name_en: 'Sand Dune', name_bn: 'বালিয়াড়ি', color_code: 'VM-1052', mrp: '1380' },
  { surface_code: 2, slug: 'stone-block', colours: [[150, 140, 130], [110, 100, 95]], name_en: 'Stone Block', name_bn: 'পাথরের ব্লক', color_code: 'VM-2011', mrp: '2100' },
  { surface_code: 2, slug: 'terracotta-brick', colours: [[180, 90, 60], [140, 60, 40]], name_en: 'Terracotta Brick', name_bn: 'পোড়ামাটির ইট', color_code: 'VM-2023', mrp: '2250' },
  { surface_code: 3, slug: 'sky-clouds', colours: [[170, 205, 235], [245, 245, 250]], name_en: 'Sky and Clouds', name_bn: 'আকাশ ও মেঘ', color_code: 'VM-3005', mrp: '1750' },
];

/**
 * Slug and colours stay behind in the seed; only the paths made from the slug reach the row.
 * sky-clouds gives designs/sky-clouds-thumb.jpg and designs/sky-clouds.jpg. The pattern is written
 * inline here, so code that creates these files has to use the same one.
 */
export function designRows(): Design[] {
  return DESIGN_SEEDS.map((seed, position) => ({
    surface_code: seed.surface_code,
    name_en: seed.name_en,
    name_bn: seed.name_bn,
    img_thumb: `designs/${seed.slug}-thumb.jpg`,
    img_main: `designs/${seed.slug}.jpg`,
    color_code: seed.color_code,
    mrp: seed.mrp,
    position,
  }));
}

/** Videos shipped with the seed (in `seed/videos/`), copied below the files folder. */
export const TOOL_VIDEOS = ['moisture-meter.mp4', 'roller-technique.mp4', 'airless-spray.mp4'] as const;
/**
 * Has to be defined before MISSING_TOOL_VIDEO and TOOL_SEEDS, which call it while the module
 * loads; a const arrow function cannot be used above its definition.
 */
export const toolVideoPath = (name: string) => `qvtools/videos/${name}`;
/** A video the list names but the server does not have, as happens when an upload is lost. */
export const MISSING_TOOL_VIDEO = toolVideoPath('airless-spray-cleaning.mp4');

/**
 * Leaves out two fields that QvTool requires, so code that turns a seed into a row for insertTool
 * must supply picture and position itself.
 */
export interface ToolSeed extends Omit<QvTool, 'picture' | 'position'> {
  colour: Rgb;
  /**
   * A count, not a list of paths; toolSlide builds the path for each index below it. Zero is
   * allowed.
   */
  pictures: number;
  /**
   * Paths as toolVideoPath returns them, not bare file names. Two tools may name the same video,
   * as tools 1 and 4 do with roller-technique.mp4.
   */
  videos: string[];
}

/**
 * The entries differ on purpose-relevant points: tool 1 has pictures and videos, tool 3 has no
 * video, and tool 4 has a video but no slides. Tool 2 lists a path that is not among TOOL_VIDEOS,
 * so copying files has to go by that constant and not by the lists here.
 */
export const TOOL_SEEDS: ToolSeed[] = [
  {
    tools_id: 1, colour: [40, 120, 90], pictures: 3, videos: [toolVideoPath('moisture-meter.mp4'), toolVideoPath('roller-technique.mp4')],
    name_en: 'Moisture Meter', name_bn: 'আর্দ্রতা মাপক যন্ত্র',
    desc_en: '<p>Checks that a wall is <b>dry enough</b> to paint.</p><ol><li>Press the pins to the wall</li><li>Read the figure</li><li>Paint below 12%</li></ol>',
    desc_bn: '<p>দেয়াল রং করার মতো <b>যথেষ্ট শুকনো</b> কিনা দেখে।</p><ol><li>পিন দেয়ালে চাপুন</li><li>সংখ্যা পড়ুন</li><li>১২%-এর নিচে রং করুন</li></ol>',
  },
  {
    tools_id: 2, colour: [60, 80, 160], pictures: 2, videos: [toolVideoPath('airless-spray.mp4'), MISSING_TOOL_VIDEO],
    name_en: 'Airless Spray Machine', name_bn: 'এয়ারলেস স্প্রে মেশিন',
    desc_en: '<p>An even coat on large walls in a fraction of the time.</p>',
    desc_bn: '<p>বড় দেয়ালে অল্প সময়ে সমান প্রলেপ।</p>',
  },
  {
    tools_id: 3, colour: [170, 110, 40], pictures: 1, videos: [],
    name_en: 'Sanding Machine', name_bn: 'স্যান্ডিং মেশিন',
    desc_en: '<p>Smooths putty before the primer.</p>', desc_bn: '<p>প্রাইমারের আগে পুটি মসৃণ করে।</p>',
  },
  {
    tools_id: 4, colour: [140, 50, 120], pictures: 0, videos: [toolVideoPath('roller-technique.mp4')],
    name_en: 'Roller Kit', name_bn: 'রোলার কিট',
    desc_en: '<p>Rollers and trays for every finish.</p>', desc_bn: '<p>সব ফিনিশের জন্য রোলার ও ট্রে।</p>',
  },
];

/**
 * Depends on the id only, so tool 4 has a path here even though its picture count is 0.
 */
export const toolPicture = (id: number) => `qvtools/tool-${id}.jpg`;
/**
 * Takes an index from 0 but numbers the files from 1: toolSlide(1, 0) gives qvtools/tool-1-1.jpg,
 * and the third slide is tool-1-3.jpg. The extra number keeps slides apart from the toolPicture
 * file of the same tool.
 */
export const toolSlide = (id: number, index: number) => `qvtools/tool-${id}-${index + 1}.jpg`;

/**
 * Questions are plain text and answers are HTML. The phone link in the last answer is written once
 * per language, so both copies need changing together.
 */
export const FAQS: Faq[] = [
  {
    faq_id: 1, position: 1,
    question_en: 'How do I redeem a painter\'s scratch card?', question_bn: 'পেইন্টারের স্ক্র্যাচ কার্ড কীভাবে রিডিম করব?',
    answer_en: '<p>Open <b>Scan QR Code</b> from the menu, choose the painter and scan the card.</p>',
    answer_bn: '<p>মেনু থেকে <b>কিউআর কোড স্ক্যান</b> খুলুন, পেইন্টার বেছে নিন এবং কার্ড স্ক্যান করুন।</p>',
  },
  {
    faq_id: 2, position: 2,
    question_en: 'When are my sales figures updated?', question_bn: 'আমার বিক্রয়ের হিসাব কখন হালনাগাদ হয়?',
    answer_en: '<p>Every night. The <i>as on</i> stamp shows the last update.</p>',
    answer_bn: '<p>প্রতি রাতে। <i>সর্বশেষ</i> সময় দেখে শেষ হালনাগাদ বুঝবেন।</p>',
  },
  {
    faq_id: 3, position: 3,
    question_en: 'Which documents does my profile need?', question_bn: 'আমার প্রোফাইলে কোন কাগজপত্র লাগবে?',
    answer_en: '<ul><li>National ID card</li><li>Trade licence</li><li>TIN certificate</li></ul>',
    answer_bn: '<ul><li>জাতীয় পরিচয়পত্র</li><li>ট্রেড লাইসেন্স</li><li>টিআইএন সনদ</li></ul>',
  },
  {
    faq_id: 4, position: 4,
    question_en: 'Whom do I call about a delivery?', question_bn: 'ডেলিভারি নিয়ে কাকে ফোন করব?',
    answer_en: '<p>Call <a href="tel:01711000101">Sales Support</a> or see the Helpline screen.</p>',
    answer_bn: '<p><a href="tel:01711000101">বিক্রয় সহায়তা</a>-তে ফোন করুন বা হেল্পলাইন দেখুন।</p>',
  },
];

/**
 * A deep_link may use an app's own scheme, as the first two do, or be an ordinary https address
 * like the third, so code that opens one must handle both forms.
 */
export const EXTERNAL_APPS: ExternalApp[] = [
  { apk_code: 'com.ormiva.painter', deep_link: 'ormivapainter://home', name_en: 'Ormiva Painter', name_bn: 'ওর্মিভা পেইন্টার', icon: 'ion-people', position: 1 },
  { apk_code: 'com.ormiva.visualiser', deep_link: 'ormivavisualiser://room', name_en: 'Colour Visualiser', name_bn: 'রং ভিজ্যুয়ালাইজার', icon: 'ion-color-palette', position: 2 },
  { apk_code: 'com.ormiva.sitecheck', deep_link: 'https://ormiva.example/sitecheck', name_en: 'Site Check', name_bn: 'সাইট চেক', icon: 'ion-construct', position: 3 },
];
