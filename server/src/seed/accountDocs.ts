import { addDays, isoDay, parseIsoDay, type Day } from '../clock';
import type { AccountDoc, Cheque, PayMode } from '../repositories/ledgers';
import { SeededRandom } from './random';
import type { SeedInvoice } from './sales';

/** Why a memo or receipt was booked; the report texts spell these out. */
export const REASONS = {
  cashDiscount: 'CASH_DISCOUNT',
  chequeReturn: 'CHEQUE_RETURN',
  freight: 'FREIGHT',
  lateInterest: 'LATE_INTEREST',
  againstInvoice: 'AGAINST_INVOICE',
  advance: 'ADVANCE',
} as const;

const DEBIT_REASONS = [
  { reason: REASONS.chequeReturn, amount: 500 },
  { reason: REASONS.freight, amount: 1_200 },
  { reason: REASONS.lateInterest, amount: 350 },
] as const;

export const BANKS = ['Sonali Bank', 'AB Bank', 'Dutch-Bangla Bank', 'BRAC Bank', 'Islami Bank Bangladesh', 'Pubali Bank'];

export interface AccountSeed {
  docs: AccountDoc[];
  cheques: Cheque[];
}

/**
 * The receipts, memos and cheques behind the invoices' paid parts. Every
 * settled part is one receipt dated after its invoice, less a cash discount
 * (a credit memo) on some, plus now and then a charge (a debit memo) the same
 * receipt pays; `advanceTk` is a recent receipt not yet set against anything.
 * So receipts and credit memos less debit memos come to the paid parts plus
 * the advance, and the account's balance is the open amount less the
 * advance: the dashboard's net due.
 */
export function accountDocs(dealerCode: string, docTag: string, seed: number, invoices: readonly SeedInvoice[], advanceTk: number, today: Day): AccountSeed {
  const random = new SeededRandom(seed * 7 + 13);
  const suffix = docTag;
  const todayIso = isoDay(today);
  const bank = BANKS[seed % BANKS.length]!;
  const docs: AccountDoc[] = [];
  const cheques: Cheque[] = [];
  const serial = { MR: 0, CM: 0, DM: 0 };
  let chequeNo = 100_000 + (seed % 800) * 1_000;
  // Provisional numbers, made final in date order at the end.
  const nextNo = (kind: keyof typeof serial) => `${kind}-${suffix}-${String(++serial[kind]).padStart(5, '0')}`;
  const doc = (fields: Partial<AccountDoc> & Pick<AccountDoc, 'doc_no' | 'doc_date' | 'kind' | 'amount_tk'>): AccountDoc => ({
    dealer_code: dealerCode,
    applied_tk: 0,
    pay_mode: '',
    cheque_no: '',
    reason: '',
    ref_no: '',
    ...fields,
  });
  const receipt = (date: string, amount: number, applied: number, reason: string, ref: string) => {
    const roll = random.next();
    const pay_mode: PayMode = roll < 0.55 ? 'CHQ' : roll < 0.85 ? 'BANK' : 'CASH';
    const doc_no = nextNo('MR');
    let cheque_no = '';
    if (pay_mode === 'CHQ') {
      cheque_no = String(++chequeNo);
      const received = isoDay(addDays(parseIsoDay(date), -random.int(0, 20)));
      cheques.push({ dealer_code: dealerCode, cheque_no, bank_name: bank, received_date: received, used_by_mr: doc_no });
    }
    docs.push(doc({ doc_no, doc_date: date, kind: 'MR', amount_tk: amount, applied_tk: applied, pay_mode, cheque_no, reason, ref_no: ref }));
  };

  let discountMonth = '';
  for (const { invoice } of invoices) {
    if (invoice.paid_tk <= 0) continue;
    const settled = addDays(parseIsoDay(invoice.inv_date), random.int(5, 35));
    const date = isoDay(settled) > todayIso ? todayIso : isoDay(settled);
    // A cash discount on about a third of the payments, and on the first of every month, so each month has memos.
    const firstOfMonth = date.slice(0, 7) !== discountMonth;
    const discount = firstOfMonth || random.next() < 0.35 ? Math.round(invoice.paid_tk * 0.02) : 0;
    if (discount > 0) discountMonth = date.slice(0, 7);
    if (discount > 0) {
      docs.push(doc({ doc_no: nextNo('CM'), doc_date: date, kind: 'CM', amount_tk: discount, reason: REASONS.cashDiscount, ref_no: invoice.inv_no }));
    }
    let charge = 0;
    if (random.next() < 0.06) {
      const debit = random.pick(DEBIT_REASONS);
      charge = debit.amount;
      docs.push(doc({ doc_no: nextNo('DM'), doc_date: date, kind: 'DM', amount_tk: charge, reason: debit.reason, ref_no: invoice.inv_no }));
    }
    const amount = invoice.paid_tk - discount + charge;
    receipt(date, amount, amount, REASONS.againstInvoice, invoice.inv_no);
  }
  if (advanceTk > 0) receipt(isoDay(addDays(today, -2)), advanceTk, 0, REASONS.advance, '');

  // Blank cheques the company holds for the next payments.
  const held = random.int(3, 7);
  for (let n = 0; n < held; n++) {
    cheques.push({
      dealer_code: dealerCode,
      cheque_no: String(++chequeNo),
      bank_name: bank,
      received_date: isoDay(addDays(today, -random.int(1, 60))),
      used_by_mr: null,
    });
  }
  // Numbered in date order, as a ledger books them.
  docs.sort((a, b) => a.doc_date.localeCompare(b.doc_date) || a.doc_no.localeCompare(b.doc_no));
  const renamed = new Map<string, string>();
  const booked = { MR: 0, CM: 0, DM: 0 };
  for (const entry of docs) {
    const number = `${entry.kind}-${suffix}-${String(++booked[entry.kind]).padStart(5, '0')}`;
    renamed.set(entry.doc_no, number);
    entry.doc_no = number;
  }
  for (const cheque of cheques) if (cheque.used_by_mr !== null) cheque.used_by_mr = renamed.get(cheque.used_by_mr) ?? null;
  return { docs, cheques };
}
