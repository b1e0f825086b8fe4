/*
 * Lays the demo dealers' offers, lift-and-win rows, e-mail addresses and documents through the
 * repositories, and pairs each picture path with a function that draws it. The rows store only a
 * path, and the JPEG bytes come from the makers list at the end, so both sides take their paths
 * from the same constants. The pictures are computed from small grids of coloured cells, so no
 * image files have to be kept with the code. Inserting rows does not draw anything; a maker does
 * its work only when called.
 */
import { encodeBlockJpeg, type Rgb } from '../files/jpeg';
import type { Repositories } from '../repositories';
import type { DocumentType } from '../repositories/documents';
import { DEMO_DEALERS } from './demo';

// Offers, lift-and-win standings, e-mail addresses and documents of the demo
// dealers, with the pictures they point at.

export const PROFILE_FILES = {
  paintersLogo: 'offers/shield-insurance.jpg',
  bankLogo: 'offers/unity-bank.jpg',
  travelLogo: 'offers/travel-partner.jpg',
  nationalId: `documents/demo-nid-${DEMO_DEALERS.signedUp.code}.jpg`,
  clubCertificate: `documents/demo-club-${DEMO_DEALERS.signedUp.code}.jpg`,
} as const;

/**
 * The demo documents further down refer to these doc_type codes by plain string, so a code changed
 * here must be changed there too. The code cer_02 is offered as a type although no demo document
 * uses it.
 */
export const DOCUMENT_TYPES: DocumentType[] = [
  { doc_type: 'nid_01', kind: 'national_id', desc_en: 'National ID Card', desc_bn: 'জাতীয় পরিচয়পত্র' },
  { doc_type: 'nid_02', kind: 'national_id', desc_en: 'Trade Licence', desc_bn: 'ট্রেড লাইসেন্স' },
  { doc_type: 'pnt_03', kind: 'document', desc_en: 'Document', desc_bn: 'কাগজপত্র' },
  { doc_type: 'cer_01', kind: 'certificate', desc_en: 'Club Certificate', desc_bn: 'ক্লাব সনদ' },
  { doc_type: 'cer_02', kind: 'certificate', desc_en: 'Certificate', desc_bn: 'শংসাপত্র' },
];

/**
 * Array order matters, because the index becomes the stored position. Names and benefits carry
 * HTML tags in both languages, so a reader that shows them as plain text would show the tags as
 * well.
 */
export const OFFERS = [
  {
    logo: PROFILE_FILES.paintersLogo,
    name_en: '<b>Shield Life Insurance</b>',
    name_bn: '<b>শিল্ড লাইফ ইন্স্যুরেন্স</b>',
    benefit_en: 'Free accident cover of Tk 2,00,000 for the dealer<br>and <i>10% off</i> family health plans.',
    benefit_bn: 'ডিলারের জন্য ২,০০,০০০ টাকার বিনামূল্যে দুর্ঘটনা বীমা<br>এবং পারিবারিক স্বাস্থ্য পরিকল্পনায় <i>১০% ছাড়</i>।',
  },
  {
    logo: PROFILE_FILES.bankLogo,
    name_en: '<b>Unity Bank</b>',
    name_bn: '<b>ইউনিটি ব্যাংক</b>',
    benefit_en: 'Working-capital loans at a <b>reduced rate</b> for club dealers.',
    benefit_bn: 'ক্লাব ডিলারদের জন্য <b>কম সুদে</b> চলতি মূলধন ঋণ।',
  },
  {
    logo: PROFILE_FILES.travelLogo,
    name_en: '<b>Horizon Travels</b>',
    name_bn: '<b>হরাইজন ট্রাভেলস</b>',
    benefit_en: 'One family holiday a year at <i>members\u2019 prices</i>.',
    benefit_bn: 'বছরে একটি পারিবারিক ভ্রমণ <i>সদস্য মূল্যে</i>।',
  },
];

/**
 * A painter may appear more than once, with one row per product. Volume can be fractional. Value
 * and points grow with volume: 240 at 740 each gives 177600, and 2 points each gives 480.
 */
export const LIFT_AND_WIN = [
  { painter_name: 'Rafiq Hossain', product: 'WeatherGuard Exterior', volume: 240, value: 177600, point: 480 },
  { painter_name: 'Rafiq Hossain', product: 'Silk Interior Emulsion', volume: 120, value: 70800, point: 180 },
  { painter_name: 'Anwar Sheikh', product: 'Synthetic Enamel', volume: 36.5, value: 26280, point: 73 },
  { painter_name: 'Bimal Das', product: 'Acrylic Primer', volume: 80, value: 25600, point: 96 },
];

/**
 * Keyed by dealer code. A demo dealer without an entry, such as the newcomer, gets no address from
 * this seed.
 */
const EMAILS: Record<string, string> = {
  [DEMO_DEALERS.signedUp.code]: 'sourav.banerjee@banerjeepaint.example',
  [DEMO_DEALERS.autoOtp.code]: 'partha.dutta@duttaenterprise.example',
};

/** Rows of the demo: run once, inside the seed's transaction. */
export function seedProfileContent(repos: Repositories, now: number): void {
  // Positions count from 0 in array order.
  OFFERS.forEach((offer, position) => repos.promotions.insertOffer({ position, ...offer }));
  // The whole table belongs to the signed-up dealer; no other dealer gets rows from here.
  LIFT_AND_WIN.forEach((row, position) => repos.promotions.insertLiftAndWin({ dealer_code: DEMO_DEALERS.signedUp.code, position, ...row }));
  for (const [dealerCode, email] of Object.entries(EMAILS)) repos.documents.setEmail(dealerCode, email);
  // Types go in ahead of the documents that carry their codes.
  DOCUMENT_TYPES.forEach((type) => repos.documents.insertType(type));
  const dealer_code = DEMO_DEALERS.signedUp.code;
  // An empty file means that this seed has no picture for the document; the two paths that are set
  // each have a maker below.
  const documents = [
    { doc_type: 'nid_01', description: '1990 2615 4400 117', file: PROFILE_FILES.nationalId },
    { doc_type: 'nid_02', description: 'TRAD/DNCC/042117', file: '' },
    { doc_type: 'pnt_03', description: 'VAT registration 004417', file: '' },
    { doc_type: 'cer_01', description: 'Platinum Club member', file: PROFILE_FILES.clubCertificate },
  ];
  for (const document of documents) repos.documents.insert({ dealer_code, ...document, updated_at: now });
}

/** A logo: a disc of one colour on another. */
function logoJpeg(disc: Rgb, ground: Rgb): Buffer {
  // The centre 3.5 lies between the middle cells of 0 to 7, which keeps the disc symmetric. With
  // radius 3, cell (1, 2) gives 6.25 + 2.25 = 8.5 and is disc, while (1, 1) gives 12.5 and is
  // ground.
  return encodeBlockJpeg(8, 8, (column, row) => ((column - 3.5) ** 2 + (row - 3.5) ** 2 <= 9 ? disc : ground));
}

/** A card with a photo square and text lines, as an identity card or a certificate looks from afar. */
function cardJpeg(accent: Rgb): Buffer {
  const paper: Rgb = [246, 243, 232];
  const ink: Rgb = [70, 70, 80];
  return encodeBlockJpeg(20, 12, (column, row) => {
    // The border is tested first and returns early; 11 and 19 are the last row and column of the
    // 20 by 12 grid and must change with it.
    if (row === 0 || row === 11 || column === 0 || column === 19) return accent;
    if (column >= 2 && column <= 6 && row >= 3 && row <= 8) return [180, 190, 200];
    // Odd rows 3, 5, 7 and 9 become four text lines, with the even rows between them left as
    // paper.
    return column >= 8 && column <= 17 && row % 2 === 1 && row >= 3 && row <= 9 ? ink : paper;
  });
}

/** Files below the files folder that the rows above point at. */
export const PROFILE_FILE_MAKERS: Array<[string, () => Buffer]> = [
  [PROFILE_FILES.paintersLogo, () => logoJpeg([30, 110, 80], [255, 255, 255])],
  [PROFILE_FILES.bankLogo, () => logoJpeg([20, 60, 140], [250, 200, 60])],
  [PROFILE_FILES.travelLogo, () => logoJpeg([230, 120, 30], [30, 140, 200])],
  [PROFILE_FILES.nationalId, () => cardJpeg([0, 106, 78])],
  [PROFILE_FILES.clubCertificate, () => cardJpeg([170, 130, 30])],
];
