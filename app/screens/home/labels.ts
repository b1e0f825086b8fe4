/*
 * Holds the fixed texts of the dashboard and the invoice detail in English and Bengali. The
 * controllers pick a title or a label set by the stored language, and the dashboard swaps its
 * whole set when the language changes.
 */
import type { Bilingual } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';

export const DASHBOARD_TITLE: Bilingual = { en: 'DASHBOARD', bn: 'ড্যাশবোর্ড' };
export const INVOICE_DETAIL_TITLE: Bilingual = { en: 'Invoice Detail', bn: 'চালান বিস্তারিত' };

/** The dashboard's label texts. */
export interface HomeLabels {
  salesSummary: string;
  type: string;
  last_year: string;
  this_year: string;
  growth: string;
  gap: string;
  acSummary: string;
  netDue: string;
  grossDue: string;
  slippage: string;
  paymentDue: string;
  /**
   * Forms one phrase together with `days`. The Bengali carries the word for order in `days`
   * instead, so the two have to be translated as a pair.
   */
  lastOrder: string;
  days: string;
  invNo: string;
  date: string;
  volume: string;
  value: string;
  total: string;
}

/**
 * Typed by language and label, so a text left out of either language fails to compile.
 */
export const HOME_LABELS: Record<LangCode, HomeLabels> = {
  en: {
    salesSummary: 'SALES SUMMARY',
    type: 'TYPE',
    last_year: 'LY',
    this_year: 'TY',
    growth: 'GRW',
    gap: 'GAP',
    acSummary: 'ACCOUNT SUMMARY',
    netDue: 'NET DUE',
    grossDue: 'GROSS DUE',
    slippage: 'SLIPPAGE',
    paymentDue: 'PAYMENT DUE',
    lastOrder: 'LAST ORDER IN',
    days: 'DAYS',
    invNo: 'Inv No',
    date: 'Date',
    volume: 'Volume',
    value: 'Value',
    total: 'Total',
  },
  bn: {
    salesSummary: 'বিক্রয় এর সারাংশ',
    type: 'টাইপ',
    last_year: 'গত বছর',
    this_year: 'এই বছর',
    growth: 'উন্নতি',
    gap: 'পার্থক্য',
    acSummary: 'একাউন্ট এর সারাংশ',
    netDue: 'নেট পাত্তনা',
    grossDue: 'স্থূল পাত্তনা',
    slippage: 'স্লিপেজ',
    paymentDue: 'পারিশ্রমিক পাত্তনা',
    lastOrder: 'গত',
    days: 'দিনের অর্ডার',
    invNo: 'চালান নম্বর',
    date: 'তারিখ',
    volume: 'আয়তন',
    value: 'মান',
    total: 'সমগ্র',
  },
};
