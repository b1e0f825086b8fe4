/*
 * Keeps the wording of the painter screens in one place. Texts that follow the user's language are
 * pairs with an `en` and a `bn` side, and `inLanguage` picks from `SCAN_TEXT` this way for the
 * scan prompt. Plain strings read the same in both languages, and two small functions put a token
 * number into a result line.
 */
import type { Bilingual } from '../../shell/screenTitle';

// Every text these screens show, defined once.
export const PAINTER_VIEW_TITLE: Bilingual = { en: 'Painter View', bn: 'পেইন্টের দর্শন' };
export const LEAD_TITLE: Bilingual = { en: 'Lead', bn: 'লীড' };
export const PAINTER_LEAD_TITLE: Bilingual = { en: 'Lead', bn: 'Lead' };
export const PAINTER_TOOLS_TITLE: Bilingual = { en: 'Tools Purchased', bn: 'Tools Purchased' };
export const MR_DETAIL_TITLE: Bilingual = { en: 'MR Detail', bn: 'MR Detail' };
export const LEAD_DETAIL_TITLE: Bilingual = { en: 'Lead Detail', bn: 'Lead Detail' };
export const QR_CODE_SCAN_TITLE: Bilingual = { en: 'QR Code Scan', bn: 'কিউ আর কোড স্ক্যান' };
/** Titles drawn as they stand, without version badge or dealer code. */
export const LEAD_MR_TITLE = 'LEAD MR';
export const LEAD_PAYMENT_TITLE = 'LEAD PAYMENT';

export const NO_RECORD_FOUND = 'No record found.';
export const NO_DATA = 'No data available.';
export const SCAN_TEXT: Bilingual = { en: 'Place a barcode inside the scan area', bn: 'স্ক্যান এলাকার ভিতরে একটি বারকোড রাখুন' };
/**
 * Ends in a colon and a space because `scanToken` appends the failure's own text straight after
 * it.
 */
export const SCANNING_FAILED = 'Scanning failed: ';
export const SCAN_CANCELLED_TEXT = 'Scan cancelled. Nothing was sent.';
export const NO_LEAD_TEXT = 'The lead could not be read. Please open it again from the lead list.';

export const tokenSuccessLine = (token: string) => `Ttoken ${token} redemption successful.`;
export const tokenFailedText = (token: string) => `Token ${token} redemption failed.`;
