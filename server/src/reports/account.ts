/*
 * Turns a dealer's ledger into the rows of the account reports: the statement with its running
 * balance, the credit and debit memos, the money receipts and the two cheque tables. The exported
 * functions ask the reports cache first, under a key of the dealer, the period where there is one,
 * and the language where the rows hold translated text; on a miss they read the ledgers and shape
 * the result. One function words the descriptions of statement lines, memos and receipts alike.
 * Sums run on unrounded amounts, which are rounded as they go into a row.
 */
import type { AccountDoc, LedgerLine, LedgersRepository } from '../repositories/ledgers';
import type { Lang } from '../../../contract/fields';
import type { AccountStatementRow } from '../../../contract/webServiceDealerAccountStatement';
import type { ChequeBalanceRow, ChequeConsumedRow } from '../../../contract/WebServiceChequeInventory';
import { MEMO_KIND, type CreditDebitMemoRow } from '../../../contract/WebServicecDealerCMDMDetail';
import type { MoneyReceiptRow } from '../../../contract/WebServiceDealerMR';
import { LOVS } from '../seed/reportLovs';
import { amount, shownDay } from './format';
import { keptReports, keyOf } from './keptReports';
import type { MonthSelection } from './selection';
import { reportTexts, type ReportTexts } from './texts';

/**
 * An unknown division code gives '', which `describe` then drops, so the line reads as sales
 * without a division.
 */
const divisionName = (code: string, lang: Lang): string => {
  const lov = LOVS.division.find((entry) => entry.lov_code === code);
  return lov === undefined ? '' : lang === 'bn' ? lov.value_bn : lov.value_en;
};

/** What a line of the account is for, in the dealer's language. */
function describe(line: Pick<LedgerLine, 'kind' | 'pay_mode' | 'cheque_no' | 'reason' | 'ref_no' | 'division_code'>, texts: ReportTexts, lang: Lang): string {
  // Invoices stop here, so the code below deals with receipts and memos, and `division_code` is
  // read for invoices alone.
  if (line.kind === 'INV') return [texts.sales, divisionName(line.division_code, lang)].filter(Boolean).join(', ');
  const reason = texts.reasons[line.reason] ?? '';
  const paidBy = line.kind === 'MR' ? [texts.payModes[line.pay_mode], line.cheque_no].filter(Boolean).join(' ') : '';
  // Empty parts are dropped before joining, so a lone reason or a lone pay mode leaves no stray
  // comma.
  const head = [reason, paidBy].filter(Boolean).join(', ');
  return line.ref_no === '' ? head : `${head} ${texts.against} ${line.ref_no}`;
}

/**
 * `opening` and `closing` are rounded to two decimals and repeated on each row; they stand here
 * too so that a month without lines still has its balances.
 */
export interface Statement {
  opening: number;
  closing: number;
  rows: AccountStatementRow[];
}

/** The month's account lines with the running balance, opening and closing. */
export function statement(ledgers: LedgersRepository, dealer: string, month: MonthSelection, lang: Lang): Statement {
  return keptReports(ledgers).kept(keyOf('statement', dealer, month.range.from, month.range.to, lang), () => readStatement(ledgers, dealer, month, lang));
}

/**
 * The balance before a month: the sum of the totals of the months before
 * it, which are read once per dealer (one pass over the account) and kept
 * with the reports, so a statement never adds up the whole history again.
 */
function openingBalance(ledgers: LedgersRepository, dealer: string, firstDay: string): number {
  const months = keptReports(ledgers).kept(keyOf('month totals', dealer), () => ledgers.monthTotals(dealer));
  // Whole months are compared as YYYY-MM text, so `firstDay` must be the first of its month:
  // earlier days of that same month would be left out of the balance.
  const month = firstDay.slice(0, 7);
  let balance = 0;
  for (const total of months) {
    // Stopping here needs the totals in ascending month order. With 2025-01 at 500, 2025-02 at
    // -200 and 2025-03 at 900, a statement from 2025-03-01 opens at 300.
    if (total.month >= month) break;
    balance += total.amount_tk;
  }
  return balance;
}

function readStatement(ledgers: LedgersRepository, dealer: string, month: MonthSelection, lang: Lang): Statement {
  const texts = reportTexts(lang);
  const opening_tk = openingBalance(ledgers, dealer, month.range.from);
  const lines = ledgers.lines(dealer, month.range.from, month.range.to);
  // The closing balance is needed before the rows are built, as each row carries it. Without lines
  // it equals the opening balance.
  const closing = lines.reduce((balance, line) => balance + line.amount_tk, opening_tk);
  let running = opening_tk;
  const rows = lines.map((line) => {
    // Depends on `map` visiting the lines in ledger order. From an opening of 1000, lines of
    // 250.50 and -400 give 1250.50 and then 850.50, which is also the closing balance.
    running += line.amount_tk;
    return {
      doc_date: shownDay(line.doc_date),
      doc_date_iso: line.doc_date,
      doc_no: line.doc_no,
      doc_type: texts.docTypes[line.kind],
      description: describe(line, texts, lang),
      amount: amount(line.amount_tk),
      running_bal: amount(running),
      opening_bal: amount(opening_tk),
      closing_bal: amount(closing),
    };
  });
  return { opening: amount(opening_tk), closing: amount(closing), rows };
}

/**
 * Account documents carry no division, but `describe` asks for one; the blank is never read, as
 * memos and receipts are not of kind INV.
 */
const docLine = (doc: AccountDoc) => ({ ...doc, division_code: '' });

/** The month's credit memos (`ind` 4) and debit memos (`ind` 5). */
export function memoRows(ledgers: LedgersRepository, dealer: string, month: MonthSelection, lang: Lang): CreditDebitMemoRow[] {
  const texts = reportTexts(lang);
  return keptReports(ledgers).kept(keyOf('memos', dealer, month.range.from, lang), () => ledgers.docs(dealer, month.range.from, month.range.to, ['CM', 'DM']).map((doc) => ({
    doc_date: shownDay(doc.doc_date),
    doc_no: doc.doc_no,
    doc_type: texts.docTypes[doc.kind],
    description: describe(docLine(doc), texts, lang),
    trx_value: amount(doc.amount_tk),
    ind: doc.kind === 'CM' ? MEMO_KIND.credit : MEMO_KIND.debit,
  })));
}

/** The month's money receipts. */
export function receiptRows(ledgers: LedgersRepository, dealer: string, month: MonthSelection, lang: Lang): MoneyReceiptRow[] {
  // Pay mode and cheque number go to `describe` blank, because the row already shows them as its
  // type and in its own cheque column.
  const texts = reportTexts(lang);
  return keptReports(ledgers).kept(keyOf('receipts', dealer, month.range.from, lang), () => ledgers.docs(dealer, month.range.from, month.range.to, ['MR', 'MR']).map((doc) => ({
    doc_date: shownDay(doc.doc_date),
    doc_no: doc.doc_no,
    doc_type: texts.payModes[doc.pay_mode] || texts.docTypes.MR,
    cheque_no: doc.cheque_no,
    description: describe({ ...docLine(doc), pay_mode: '', cheque_no: '' }, texts, lang),
    trx_amount: amount(doc.amount_tk),
  })));
}

/** The cheques the company holds, and those that paid a receipt, newest first. */
export function chequeTables(ledgers: LedgersRepository, dealer: string): { held: ChequeBalanceRow[]; used: ChequeConsumedRow[] } {
  // The key has no language because these rows hold no translated text.
  return keptReports(ledgers).kept(keyOf('cheques', dealer), () => readChequeTables(ledgers, dealer));
}

function readChequeTables(ledgers: LedgersRepository, dealer: string): { held: ChequeBalanceRow[]; used: ChequeConsumedRow[] } {
  // Nothing is sorted here: both tables keep the order in which the repository answers them.
  const { held, used } = ledgers.cheques(dealer);
  return {
    held: held.map((cheque) => ({
      dci_cheque_no: cheque.cheque_no,
      dci_bank_name: cheque.bank_name,
      dci_received_date: shownDay(cheque.received_date),
    })),
    used: used.map((cheque) => ({
      dci_cheque_no: cheque.cheque_no,
      dci_bank_name: cheque.bank_name,
      dci_received_date: shownDay(cheque.received_date),
      dci_used_date: shownDay(cheque.used_date),
      dci_mr_no: cheque.used_by_mr ?? '',
      dci_amount: amount(cheque.amount_tk),
    })),
  };
}
