/*
 * Holds the wording of the reports as two constant tables of the same shape, one English and one
 * Bangla, and a function that picks between them. Callers ask reportTexts for a table once and
 * read its members, as readSalesReport does for its row headings. The shared interface ties the
 * tables together: a member added to it must be filled in both before the code compiles. Codes
 * such as document types and pay modes are used as keys into nested tables, so those keys must
 * match the data exactly.
 */
import type { ReportLabels } from '../../../contract/webServiceDealerApplicablelovDetails';
import type { Lang } from '../../../contract/fields';

// Every text the reports and their PDFs show, in both languages.

export interface ReportTexts {
  /**
   * The member names, including spellings such as distribution_chennel and openng_bal, are set by
   * the contract type, so they cannot be changed here alone.
   */
  labels: ReportLabels;
  company: string;
  dealer: string;
  asOn: string;
  /**
   * A template, not finished text: {n} and {count} are still to be replaced by whoever shows it. A
   * translation may move them, but must keep both.
   */
  page: string;
  allInBdt: string;
  noData: string;
  total: string;
  /**
   * The caption names its unit, hundreds of litres here and thousands of taka for `value`. If the
   * scaling of the figures changes, these captions must change with it in both tables.
   */
  volume: string;
  value: string;
  /** Short captions for column headings. */
  vol: string;
  /**
   * `vol` and `val` carry no unit, unlike `volume` and `value`, so the unit has to be shown
   * elsewhere when they head a column.
   */
  val: string;
  lastYear: string;
  thisYear: string;
  target: string;
  growth: string;
  achievement: string;
  month: string;
  periodType: string;
  startDate: string;
  endDate: string;
  days: string;
  /**
   * Keyed by the period types that salesSelection tells apart; the closed key list makes the
   * compiler demand a name for each.
   */
  periodNames: Record<'YTD' | 'MTD' | 'Period', string>;
  all: string;
  /**
   * The keys are codes and stay the same in both languages; only the texts are translated.
   */
  docTypes: Record<'INV' | 'MR' | 'CM' | 'DM', string>;
  /**
   * The empty key belongs to the type too, so a row without a pay mode can be looked up like the
   * others.
   */
  payModes: Record<'CHQ' | 'CASH' | 'BANK' | '', string>;
  /**
   * Open to any string key, so the compiler does not notice a reason that is absent from one
   * table. Looking up an unlisted code gives undefined despite the declared type; add new reasons
   * to both tables.
   */
  reasons: Record<string, string>;
  sales: string;
  against: string;
  /**
   * Report headings. `sales` here is the title of the whole report, distinct from the single word
   * `sales` on the outer level.
   */
  titles: {
    sales: string;
    statement: string;
    memos: string;
    slabs: string;
    invoices: string;
    paymentDues: string;
    netDues: string;
    summary: string;
    receipts: string;
  };
  /**
   * Column captions are kept apart from the outer members because names recur: `columns.value` is
   * a bare word, while the outer `value` includes the unit.
   */
  columns: {
    docNo: string;
    docDate: string;
    rprsDate: string;
    amount: string;
    type: string;
    description: string;
    invoiceNo: string;
    invoiceDate: string;
    billAge: string;
    age: string;
    grossDue: string;
    chequeNo: string;
    balance: string;
    value: string;
  };
  allSlabs: string;
  creditMemos: string;
  debitMemos: string;
}

/**
 * The annotation makes a forgotten member a compile error, except within `reasons`.
 */
const EN: ReportTexts = {
  labels: {
    report: 'Report',
    credit_control_area: 'Credit Control Area',
    distribution_chennel: 'Distribution Channel',
    division: 'Division',
    start_date: 'Start Date',
    end_date: 'End Date',
    date: 'Date',
    transaction_id: 'Transaction Id',
    Type: 'Type',
    Amount: 'Amount',
    openng_bal: 'Opening Balance',
    closing_bal: 'Closing Balance',
  },
  company: 'Ormiva Paints',
  dealer: 'Dealer',
  asOn: 'As On',
  page: 'Page {n} of {count}',
  allInBdt: 'All Value in BDT',
  noData: 'No data available.',
  total: 'Total',
  volume: "Volume ('00 L)",
  value: "Value ('000 Tk)",
  vol: 'Vol',
  val: 'Val',
  lastYear: 'LY',
  thisYear: 'TY',
  target: 'Target',
  growth: 'Growth %',
  achievement: 'Achievement %',
  month: 'Month',
  periodType: 'Period',
  startDate: 'Start Date',
  endDate: 'End Date',
  days: 'Range of Days',
  periodNames: { YTD: 'Year to date', MTD: 'Month to date', Period: 'Date range' },
  all: 'All',
  docTypes: { INV: 'Invoice', MR: 'Money Receipt', CM: 'Credit Memo', DM: 'Debit Memo' },
  payModes: { CHQ: 'Cheque', CASH: 'Cash', BANK: 'Bank Transfer', '': '' },
  reasons: {
    CASH_DISCOUNT: 'Cash discount',
    CHEQUE_RETURN: 'Cheque return charge',
    FREIGHT: 'Freight charge',
    LATE_INTEREST: 'Late payment interest',
    AGAINST_INVOICE: 'Payment',
    ADVANCE: 'Advance payment',
  },
  sales: 'Sales',
  against: 'against',
  titles: {
    sales: 'Sales Summary',
    statement: 'Balance Confirmation',
    memos: 'Credit / Debit Memo',
    slabs: 'Outstanding by Age',
    invoices: 'Outstanding Invoices',
    paymentDues: 'Payment Dues',
    netDues: 'Net Dues',
    summary: 'Outstanding Summary',
    receipts: 'Money Receipt',
  },
  columns: {
    docNo: 'Doc No.',
    docDate: 'Doc Date',
    rprsDate: 'RPRS Date',
    amount: 'Amount',
    type: 'Type',
    description: 'Description',
    invoiceNo: 'Invoice No.',
    invoiceDate: 'Invoice Date',
    billAge: 'Bill Age',
    age: 'Age (in days)',
    grossDue: 'Gross Due',
    chequeNo: 'Chq. No.',
    balance: 'Balance',
    value: 'Value',
  },
  allSlabs: 'All slabs',
  creditMemos: 'Credit Memo',
  debitMemos: 'Debit Memo',
};

/**
 * Has the same structure as EN, with keys and placeholders untouched. Some captions are much
 * longer than their English counterparts, for example the full words for last year where EN has
 * "LY", so a layout must be checked with both tables.
 */
const BN: ReportTexts = {
  labels: {
    report: 'রিপোর্ট',
    credit_control_area: 'ক্রেডিট কন্ট্রোল এরিয়া',
    distribution_chennel: 'ডিস্ট্রিবিউশন চ্যানেল',
    division: 'ডিভিশন',
    start_date: 'শুরুর তারিখ',
    end_date: 'শেষ তারিখ',
    date: 'তারিখ',
    transaction_id: 'লেনদেন নাম্বার',
    Type: 'রুপ',
    Amount: 'পরিমাণ',
    openng_bal: 'প্রারম্ভিক স্থিতি',
    closing_bal: 'অবসান-স্থিতি',
  },
  company: 'Ormiva Paints',
  dealer: 'ডিলার',
  asOn: 'তারিখ পর্যন্ত',
  page: 'পৃষ্ঠা {n} / {count}',
  allInBdt: 'সব মূল্য টাকায় (BDT)',
  noData: 'কোনো তথ্য নেই।',
  total: 'টোটাল',
  volume: "ভলিউম ('00 লি.)",
  value: "ভ্যালু ('000 টাকা)",
  vol: 'ভলিউম',
  val: 'ভ্যালু',
  lastYear: 'গত বছর',
  thisYear: 'এই বছর',
  target: 'লক্ষ্য',
  growth: 'উন্নতি %',
  achievement: 'অর্জন %',
  month: 'মাস',
  periodType: 'সময়কাল',
  startDate: 'শুরুর তারিখ',
  endDate: 'শেষ তারিখ',
  days: 'দিনের ব্যাপ্তি',
  periodNames: { YTD: 'বছরের শুরু থেকে', MTD: 'মাসের শুরু থেকে', Period: 'তারিখের পরিসর' },
  all: 'সব',
  docTypes: { INV: 'চালান', MR: 'মানি রিসিট', CM: 'ক্রেডিট মেমো', DM: 'ডেবিট মেমো' },
  payModes: { CHQ: 'চেক', CASH: 'নগদ', BANK: 'ব্যাংক ট্রান্সফার', '': '' },
  reasons: {
    CASH_DISCOUNT: 'নগদ ছাড়',
    CHEQUE_RETURN: 'চেক ফেরত চার্জ',
    FREIGHT: 'পরিবহন চার্জ',
    LATE_INTEREST: 'দেরিতে পরিশোধের সুদ',
    AGAINST_INVOICE: 'পরিশোধ',
    ADVANCE: 'অগ্রিম পরিশোধ',
  },
  sales: 'বিক্রয়',
  against: 'বিপরীতে',
  titles: {
    sales: 'সেলস সামারি',
    statement: 'ব্যালান্স কনফার্মেশন',
    memos: 'ক্রেডিট / ডেবিট মেমো',
    slabs: 'বয়স অনুযায়ী অউটস্টান্ডিং',
    invoices: 'অউটস্টান্ডিং চালান',
    paymentDues: 'পেমেন্ট ডিউ',
    netDues: 'নেট ডিউ',
    summary: 'অউটস্টান্ডিং সামারি',
    receipts: 'মানি রিসিট',
  },
  columns: {
    docNo: 'ডক নং',
    docDate: 'ডক ডেট',
    rprsDate: 'RPRS তারিখ',
    amount: 'পরিমাণ',
    type: 'টাইপ',
    description: 'বিবরণ',
    invoiceNo: 'চালান নম্বর',
    invoiceDate: 'চালান তারিখ',
    billAge: 'বিল-এর বয়স',
    age: 'বয়স (দিনের মধ্যে)',
    grossDue: 'মোট বাকি',
    chequeNo: 'চেক নম্বর',
    balance: 'স্থিতি',
    value: 'ভ্যালু',
  },
  allSlabs: 'সব স্ল্যাব',
  creditMemos: 'ক্রেডিট মেমো',
  debitMemos: 'ডেবিট মেমো',
};

/**
 * Any language other than 'bn' gets English. The table itself is returned, not a copy, so callers
 * must treat it as read-only: a change would show in every later report.
 */
export const reportTexts = (lang: Lang): ReportTexts => (lang === 'bn' ? BN : EN);
