/*
 * Lays out report rows as documents ready for the PDF renderer, and publishes such a document
 * under a digest-based path. Each builder gets data that was already read and selected, turns it
 * into text cells and hands its tables to one shared function, which adds the letterhead. Cells
 * are matched to columns by position, so a column added or moved means the same change in the rows
 * and in the total line. The builders write nothing; the last function hashes the finished
 * document into its path and passes the rendering on as a callback.
 */
import { createHmac } from 'node:crypto';
import { currentDatetimeText } from '../clock';
import type { FileStore } from '../files/fileStore';
import { publishRenderedOnce } from '../pdf/pdfFiles';
import { renderReportOffThread } from '../pdf/renderPool';
import type { ReportDocument, ReportTable } from '../pdf/reportPdf';
import type { Dealer } from '../repositories/dealers';
import type { LedgersRepository, LovKind, ReportFilters } from '../repositories/ledgers';
import type { RenderLocksRepository } from '../repositories/renderLocks';
import type { Lang } from '../../../contract/fields';
import type { DueRow } from '../../../contract/reportShapes';
import type { AccountStatementRow } from '../../../contract/webServiceDealerAccountStatement';
import { MEMO_KIND, type CreditDebitMemoRow } from '../../../contract/WebServicecDealerCMDMDetail';
import type { MoneyReceiptRow } from '../../../contract/WebServiceDealerMR';
import { OUTSTANDING_SLABS, type OutstandingInvoiceRow, type OutstandingSlabRow } from '../../../contract/WebServicecDealerOutstandingSlippage';
import type { SalesReport } from './sales';
import { achievement, figure, growth, monthName, shownDay, taka } from './format';
import type { MonthSelection, OutstandingSelection, SalesSelection } from './selection';
import { reportTexts, type ReportTexts } from './texts';

/** Who a report is for and when: the letterhead's facts. */
export interface ReportFor {
  /**
   * The letterhead prints this dealer's code and names, and the code also selects the filter lists
   * that are searched for shown texts.
   */
  dealer: Dealer;
  lang: Lang;
  /**
   * Printed as the "as on" time, which is left out of the digest in `publishReport`.
   */
  now: Date;
  ledgers: LedgersRepository;
}

/**
 * Row values may be numbers or numeric text. Empty text counts as 0, while text that is no number
 * becomes NaN and would spoil a whole total.
 */
const num = (value: string | number): number => Number(value);
/**
 * Adds the values as the rows carry them, so a total agrees with the lines printed above it; no
 * rows give 0.
 */
const sumOf = <T>(rows: readonly T[], value: (row: T) => string | number): number => rows.reduce((sum, row) => sum + num(value(row)), 0);

/**
 * The one place where the letterhead is put together. `selection` becomes the label and value
 * pairs of what was asked for, and a report without a footnote leaves it undefined.
 */
function frame(who: ReportFor, title: string, selection: [string, string][], tables: ReportTable[], footnote?: string): ReportDocument {
  const texts = reportTexts(who.lang);
  return {
    company: texts.company,
    title,
    dealerLine: `${texts.dealer} ${who.dealer.dealer_code} · ${who.dealer.firm_name} (${who.dealer.full_name})`,
    asOn: `${texts.asOn} ${currentDatetimeText(who.now)}`,
    selection,
    tables,
    footnote,
    pageText: texts.page,
  };
}

/** The three filters as the dealer picked them, by their shown texts ("All" for none). */
function filterLines(who: ReportFor, filters: ReportFilters): [string, string][] {
  const texts = reportTexts(who.lang);
  const shown = (kind: LovKind, code: string) => {
    // An empty code means no filter was set, so it is answered before the list is searched.
    if (code === '') return texts.all;
    const lov = who.ledgers.lovs(who.dealer.dealer_code, kind).find((entry) => entry.lov_code === code);
    // A code that is not in the dealer's list is shown as it is, so the report still says which
    // filter it was made with.
    return lov === undefined ? code : who.lang === 'bn' ? lov.value_bn : lov.value_en;
  };
  return [
    [texts.labels.credit_control_area, shown('cca', filters.cca)],
    [texts.labels.distribution_chennel, shown('channel', filters.channel)],
    [texts.labels.division, shown('division', filters.division)],
  ];
}

export function salesDocument(who: ReportFor, selection: SalesSelection, report: SalesReport): ReportDocument {
  const texts = reportTexts(who.lang);
  const right = 'right' as const;
  // Growth and achievement are worked out here from the raw figures, not from the rounded cells.
  // Last year 200, this year 250 and a target of 400 give a growth of 25.0 and an achievement of
  // 62.50.
  const summary: ReportTable = {
    columns: [
      { heading: '', width: 3 },
      { heading: texts.lastYear, width: 2, align: right },
      { heading: texts.thisYear, width: 2, align: right },
      { heading: texts.growth, width: 2, align: right },
      { heading: texts.target, width: 2, align: right },
      { heading: texts.achievement, width: 2, align: right },
    ],
    rows: report.rows.map((row) => [
      row.sls_head,
      figure(num(row.ly_sales)),
      figure(num(row.ty_sales)),
      growth(num(row.ly_sales), num(row.ty_sales)),
      figure(num(row.target)),
      achievement(num(row.target), num(row.ty_sales)),
    ]),
    empty: texts.noData,
  };
  // Volumes come before values, and last year before this year, in the headings, the rows and the
  // total line alike. The three lists must keep that order, or figures would stand under the wrong
  // heading.
  const months: ReportTable = {
    title: texts.month,
    columns: [
      { heading: texts.month, width: 2 },
      { heading: `${texts.vol} ${texts.lastYear}`, width: 2, align: right },
      { heading: `${texts.vol} ${texts.thisYear}`, width: 2, align: right },
      { heading: `${texts.val} ${texts.lastYear}`, width: 2, align: right },
      { heading: `${texts.val} ${texts.thisYear}`, width: 2, align: right },
    ],
    rows: report.months.map((month) => [month.month_name, ...[month.vol_ly, month.vol_ty, month.val_ly, month.val_ty].map((v) => figure(num(v)))]),
    total: [texts.total, ...(['vol_ly', 'vol_ty', 'val_ly', 'val_ty'] as const).map((key) => figure(sumOf(report.months, (m) => m[key])))],
  };
  // The months table is left out when there are no months, while the summary is printed even
  // without rows and then shows its "no data" text.
  return frame(
    who,
    texts.titles.sales,
    [
      [texts.periodType, texts.periodNames[selection.type]],
      [texts.startDate, shownDay(selection.start)],
      [texts.endDate, shownDay(selection.end)],
      ...filterLines(who, selection.filters),
    ],
    report.months.length > 0 ? [summary, months] : [summary],
  );
}

/**
 * `opening` and `closing` come from the caller and are not worked out from the rows, so a month
 * without movements still prints both balances.
 */
export function statementDocument(who: ReportFor, month: MonthSelection, opening: number, closing: number, rows: AccountStatementRow[]): ReportDocument {
  const texts = reportTexts(who.lang);
  const { labels } = texts;
  // The last line shows the closing balance under the balance column instead of a sum of the
  // amounts, which would lack the opening balance: 1000 carried in and movements of -149.50 close
  // at 850.50.
  return frame(
    who,
    texts.titles.statement,
    [
      [texts.month, monthName(month.year, month.month)],
      [labels.openng_bal, taka(opening)],
      [labels.closing_bal, taka(closing)],
    ],
    [
      {
        columns: [
          { heading: labels.date, width: 1.8 },
          { heading: labels.transaction_id, width: 2.1 },
          { heading: labels.Type, width: 1.9 },
          { heading: texts.columns.description, width: 5.2 },
          { heading: labels.Amount, width: 2, align: 'right' },
          { heading: texts.columns.balance, width: 2, align: 'right' },
        ],
        rows: rows.map((row) => [row.doc_date, String(row.doc_no), row.doc_type, row.description, taka(num(row.amount)), taka(num(row.running_bal))]),
        total: ['', '', '', labels.closing_bal, '', taka(closing)],
        empty: texts.noData,
      },
    ],
    texts.allInBdt,
  );
}

export function memoDocument(who: ReportFor, month: MonthSelection, rows: CreditDebitMemoRow[]): ReportDocument {
  const texts = reportTexts(who.lang);
  // Builds the table of one memo kind, so credits and debits share columns and each gets its own
  // total.
  const table = (title: string, kind: number): ReportTable => {
    // `ind` may arrive as text, so it is made a number before the strict comparison. A row of
    // neither kind would appear in neither table.
    const memos = rows.filter((row) => num(row.ind) === kind);
    return {
      title,
      columns: [
        { heading: texts.columns.docDate, width: 2 },
        { heading: texts.columns.docNo, width: 2 },
        { heading: texts.columns.type, width: 2 },
        { heading: texts.columns.description, width: 5 },
        { heading: texts.columns.value, width: 2, align: 'right' },
      ],
      rows: memos.map((row) => [row.doc_date, String(row.doc_no), row.doc_type, row.description, taka(num(row.trx_value))]),
      total: ['', '', '', texts.total, taka(sumOf(memos, (row) => row.trx_value))],
      empty: texts.noData,
    };
  };
  // Both tables are printed even when one kind has no memos; that one shows the "no data" text and
  // a total of 0.00.
  return frame(
    who,
    texts.titles.memos,
    [[texts.month, monthName(month.year, month.month)]],
    [table(texts.creditMemos, MEMO_KIND.credit), table(texts.debitMemos, MEMO_KIND.debit)],
    texts.allInBdt,
  );
}

/**
 * Expects the receipts of one month, already selected: `month` serves for the heading and filters
 * nothing.
 */
export function receiptDocument(who: ReportFor, month: MonthSelection, rows: MoneyReceiptRow[]): ReportDocument {
  const texts = reportTexts(who.lang);
  return frame(
    who,
    texts.titles.receipts,
    [[texts.month, monthName(month.year, month.month)]],
    [
      {
        columns: [
          { heading: texts.columns.docDate, width: 2 },
          { heading: texts.columns.docNo, width: 2.2 },
          { heading: texts.columns.type, width: 2.2 },
          { heading: texts.columns.chequeNo, width: 1.6 },
          { heading: texts.columns.description, width: 4 },
          { heading: texts.columns.value, width: 2, align: 'right' },
        ],
        rows: rows.map((row) => [row.doc_date, String(row.doc_no), row.doc_type, String(row.cheque_no), row.description, taka(num(row.trx_amount))]),
        total: ['', '', '', '', texts.total, taka(sumOf(rows, (row) => row.trx_amount))],
        empty: texts.noData,
      },
    ],
    texts.allInBdt,
  );
}

/**
 * Shared by the slab and invoice reports, so both state their dates and filters in the same way.
 */
function rangeLines(who: ReportFor, texts: ReportTexts, selection: OutstandingSelection): [string, string][] {
  return [[texts.startDate, shownDay(selection.start)], [texts.endDate, shownDay(selection.end)], ...filterLines(who, selection.filters)];
}

export function slabDocument(who: ReportFor, selection: OutstandingSelection, record: OutstandingSlabRow): ReportDocument {
  const texts = reportTexts(who.lang);
  // Each slab entry names the two members of the record that hold its age text and its amount, so
  // the lines follow the order of that list.
  const slabs = OUTSTANDING_SLABS.map((slab) => [String(record[slab.days]), taka(num(record[slab.amount]))]);
  // The total is the record's own, rounded once from the full sum. Two slabs of 10.004 print as
  // 10.00 each, yet their total is 20.01, so adding up the printed lines may differ by a paisa.
  return frame(
    who,
    texts.titles.slabs,
    rangeLines(who, texts, selection),
    [
      {
        columns: [
          { heading: texts.columns.age, width: 3 },
          { heading: texts.columns.grossDue, width: 2, align: 'right' },
        ],
        rows: slabs,
        total: [texts.total, taka(num(record.total_amt))],
      },
    ],
    texts.allInBdt,
  );
}

/**
 * `slab` is the text printed as the age line and does not select anything; `rows` must already be
 * the invoices of that slab.
 */
export function invoiceDocument(who: ReportFor, selection: OutstandingSelection, slab: string, rows: OutstandingInvoiceRow[]): ReportDocument {
  const texts = reportTexts(who.lang);
  return frame(
    who,
    texts.titles.invoices,
    [...rangeLines(who, texts, selection), [texts.columns.age, slab]],
    [
      {
        columns: [
          { heading: texts.columns.invoiceNo, width: 3 },
          { heading: texts.columns.invoiceDate, width: 3 },
          { heading: texts.columns.billAge, width: 2, align: 'right' },
          { heading: texts.columns.amount, width: 3, align: 'right' },
        ],
        rows: rows.map((row) => [String(row.trx_id), row.trx_date, String(row.trx_bill_age), taka(num(row.trx_slab))]),
        total: [texts.total, '', '', taka(sumOf(rows, (row) => row.trx_slab))],
        empty: texts.noData,
      },
    ],
    texts.allInBdt,
  );
}

/**
 * Serves several lists of dues, hence the title from the caller. Negative values are allowed and
 * lower the total, as with payments not yet set against an invoice.
 */
export function duesDocument(who: ReportFor, title: string, days: number | null, rows: DueRow[]): ReportDocument {
  const texts = reportTexts(who.lang);
  // Tested against null and not for truth, so a period of 0 days still prints its line.
  return frame(
    who,
    title,
    days === null ? [] : [[texts.days, String(days)]],
    [
      {
        columns: [
          { heading: texts.columns.docNo, width: 3 },
          { heading: texts.columns.docDate, width: 3 },
          { heading: texts.columns.rprsDate, width: 3 },
          { heading: texts.columns.amount, width: 3, align: 'right' },
        ],
        rows: rows.map((row) => [String(row.trx_id), row.trx_date, row.trx_rprs_date, taka(num(row.net_value))]),
        total: [texts.total, '', '', taka(sumOf(rows, (row) => row.net_value))],
        empty: texts.noData,
      },
    ],
    texts.allInBdt,
  );
}

/**
 * Writes a report below the files folder and answers its address. The name
 * carries a keyed digest of the dealer, what the report shows and `stamp`
 * (the moment it was asked for, or only the day for the direct links of
 * list replies, which are then written once a day): nobody can guess
 * another dealer's file, and a changed report never gets an old one.
 */
export async function publishReport(
  files: FileStore,
  locks: RenderLocksRepository,
  nameKey: string,
  dealerCode: string,
  fileName: string,
  report: ReportDocument,
  stamp: string,
): Promise<string> {
  // `asOn` is blanked because the clock time would otherwise give each request its own name. With
  // a day as `stamp`, the same rows asked for at 10:00 and at 15:00 hash alike and share one file.
  // The rest of the document is hashed as JSON, so a changed cell, heading or language changes the
  // path.
  const digest = createHmac('sha256', nameKey)
    .update(JSON.stringify({ dealerCode, report: { ...report, asOn: '' }, stamp }))
    .digest('hex')
    .slice(0, 32);
  // The file name is not part of the digest but does belong to the path, so equal content under
  // two names makes two files.
  const relative = `reports/${dealerCode}/${digest}/${fileName}.pdf`;
  // Rendering is handed over as a function, so no drawing starts before `publishRenderedOnce`
  // calls for it. The document drawn there still has its real `asOn` text.
  return publishRenderedOnce(files, locks, relative, () =>
    renderReportOffThread({ info: { title: `${report.title} ${dealerCode}`, bufferPages: true }, report }),
  );
}
