/*
 * Supplies the wording of the report screens in English and Bangla. Titles and general texts are
 * stored as language pairs under a name, and `textsIn` flattens the general ones into a record for
 * one language. The two label records are arranged the other way round, language first, so that a
 * lookup by language gives a whole record of the kind held in `objLang`. Their key names must
 * therefore stay as the screens read them, odd spellings included.
 */
import type { Bilingual } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';

// Texts of the report screens, each defined once, in both languages.

const t = (en: string, bn: string): Bilingual => ({ en, bn });

/**
 * Kept as pairs rather than resolved here, so the language can be picked at the point of use.
 */
export const TITLES = {
  sales: t('Sales', 'সেলস'),
  statement: t('Balance Confirmation', 'ব্যালান্স কনফার্মেশন'),
  memo: t('Credit / Debit Memo', 'ক্রেডিট / ডেবিট মেমো'),
  outstanding: t('Outstanding', 'অউটস্টান্ডিং'),
  slippage: t('Slippage', 'স্লিপেজ'),
  paymentDues: t('Payment Dues', 'পেমেন্ট ডিউ'),
  netDues: t('Net Dues', 'নেট ডিউ'),
  moneyReceipt: t('Money Receipt', 'মানি রিসিট'),
  chequeInventory: t('Cheque Inventory', 'চেক ইনভেন্টরি'),
};

/**
 * A name added here also becomes part of `TextName` and of what `textsIn` returns. `go` and
 * `salesGo` agree in English but differ in Bangla, so they cannot be merged.
 */
export const TEXTS = {
  asOn: t('As On', 'তারিখ পর্যন্ত'),
  go: t('GO', 'GO'),
  salesGo: t('GO', 'যাত্ত'),
  volume: t('Volume', 'ভলিউম'),
  value: t('Value', 'ভ্যালু'),
  ly: t('LY', 'গত বছর'),
  ty: t('TY', 'এই বছর'),
  growth: t('GRW', 'উন্নতি'),
  product: t('Product', 'প্রোডাক্ট'),
  total: t('Total', 'টোটাল'),
  docDate: t('Doc Date', 'ডক ডেট'),
  docNo: t('Doc No.', 'ডক নং'),
  docType: t('Doc Type', 'ডক টাইপ'),
  type: t('Type', 'টাইপ'),
  description: t('Description', 'বিবরণ'),
  rprsDate: t('RPRS Date', 'RPRS তারিখ'),
  amount: t('Amount', 'পরিমাণ'),
  chequeNo: t('Chq. No.', 'চেক নম্বর'),
  creditMemo: t('Credit Memo', 'ক্রেডিট মেমো'),
  debitMemo: t('Debit Memo', 'ডেবিট মেমো'),
  age: t('Age (in days)', 'বয়স (দিনের মধ্যে)'),
  grossDue: t('Gross Due', 'মোট বাকি'),
  action: t('Action', 'অ্যাকশন'),
  details: t('Details', 'বিস্তারিত'),
  invoiceNo: t('Invoice No.', 'চালান নম্বর'),
  invoiceDate: t('Invoice Date', 'চালান তারিখ'),
  billAge: t('Bill Age', 'বিল-এর বয়স'),
  // Texts no server label covers: ours.
  year: t('Year', 'বছর'),
  month: t('Month', 'মাস'),
  period: t('Period type', 'সময়কাল'),
  startDate: t('Start Date', 'শুরুর তারিখ'),
  endDate: t('End Date', 'শেষ তারিখ'),
  download: t('Download PDF', 'পিডিএফ ডাউনলোড'),
  filters: t('Filters', 'ফিল্টার'),
  target: t('Target', 'লক্ষ্য'),
  achievement: t('ACH %', 'অর্জন %'),
  openingBalance: t('Opening Balance', 'প্রারম্ভিক স্থিতি'),
  closingBalance: t('Closing Balance', 'অবসান-স্থিতি'),
  balance: t('Balance', 'স্থিতি'),
  creditControlArea: t('Credit Control Area', 'ক্রেডিট কন্ট্রোল এরিয়া'),
  distributionChannel: t('Distribution Channel', 'ডিস্ট্রিবিউশন চ্যানেল'),
  division: t('Division', 'ডিভিশন'),
};

/** The statement's label record at entry, until the server's replaces it. */
export const STATEMENT_LABELS = {
  en: {
    start_date: 'Start Date',
    end_date: 'End Date',
    date: 'Date',
    transaction_id: 'Transaction Id',
    Type: 'Type',
    Amount: 'Amount',
    openng_bal: 'Opening Balance',
    closing_bal: 'Closing Balance',
  },
  bn: {
    start_date: 'শুরুর তারিখ',
    end_date: 'শেষ তারিখ',
    date: 'তারিখ',
    transaction_id: 'লেনদেন নাম্বার',
    Type: 'রুপ',
    Amount: 'পরিমাণ',
    openng_bal: 'প্রারম্ভিক স্থিতি',
    closing_bal: 'অবসান-স্থিতি',
  },
};

/**
 * The summary test expects `day_range` to read "Range of Days" after replies that carry no
 * `objLang`, so these labels have to outlast such replies.
 */
export const SUMMARY_LABELS = {
  en: { day_range: 'Range of Days', dates: 'Dates', transaction_id: 'Transaction Id', amount: 'Amount' },
  bn: { day_range: 'দিনের ব্যাপ্তি', dates: 'তারিখ', transaction_id: 'লেনদেন নাম্বার', amount: 'পরিমাণ' },
};

/**
 * A plain string, not a pair: it reads the same in both languages, as do the two below.
 */
export const NO_DATA_TEXT = 'No data available.';
export const VALUES_IN_BDT = 'All Value in BDT';
export const SEARCH_PLACEHOLDER = 'Search here..';

/**
 * Derived from the keys of `TEXTS`, so a misspelt text name fails at compile time.
 */
export type TextName = keyof typeof TEXTS;

/** The screen's texts in one language. */
export function textsIn(lang: LangCode): Record<TextName, string> {
  // The cast is needed because the object starts empty; it holds what its type promises only once
  // the loop has run.
  const texts = {} as Record<TextName, string>;
  // `Object.keys` is typed as plain strings, hence the second cast. For "bn", `total` becomes
  // "টোটাল" and `go` stays "GO".
  for (const name of Object.keys(TEXTS) as TextName[]) texts[name] = TEXTS[name][lang];
  return texts;
}
