/*
 * Works out what a dealer still owes, in two groups of reports. The outstanding reports follow a
 * selection of dates and filters and age invoices at its end day; the dues lists look at all open
 * invoices as of today. Within each group one cached read of open invoices feeds the results,
 * which are cached again under keys of their own. The slab totals and the slab lists share the
 * same age and slab functions, so an invoice is listed in the slab that counts it.
 */
import { addDays, isoDay, parseIsoDay, type Day } from '../clock';
import type { LedgersRepository, OpenInvoice } from '../repositories/ledgers';
import type { DueRow } from '../../../contract/reportShapes';
import {
  ALL_SLABS,
  OUTSTANDING_SLABS,
  type OutstandingInvoiceRow,
  type OutstandingSlabRow,
} from '../../../contract/WebServicecDealerOutstandingSlippage';
import { NO_FILTER } from '../seed/reportLovs';
import { amount, shownDay } from './format';
import { keptReports, keyOf } from './keptReports';
import type { OutstandingSelection } from './selection';

/** The age slabs in days, both ends included; the last has no upper end. */
export const SLAB_AGES: readonly { slabNo: string; from: number; to: number | null; days: string }[] = [
  { slabNo: '1', from: 0, to: 30, days: '0-30' },
  { slabNo: '2', from: 31, to: 60, days: '31-60' },
  { slabNo: '3', from: 61, to: 90, days: '61-90' },
  { slabNo: '4', from: 91, to: 180, days: '91-180' },
  { slabNo: '5', from: 181, to: null, days: '181+' },
];

const dayNumber = (iso: string): number => {
  const day = parseIsoDay(iso);
  // Counting in UTC makes every day 86,400,000 ms long, so no clock change can shift an age by a
  // day. `Date.UTC` counts months from 0, hence the minus one. From 2025-02-27 to 2025-03-01 gives
  // 2 days.
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / 86_400_000);
};

/** Days from the invoice's date to the day it is aged at. */
export const billAge = (invDate: string, at: string): number => dayNumber(at) - dayNumber(invDate);

/**
 * Age 30 falls in slab 1, 31 in slab 2 and 500 in slab 5. The `!` holds while the slabs run from 0
 * without gaps and the age is not negative, so `at` must not lie before the invoice date.
 */
const slabOf = (age: number) => SLAB_AGES.find((slab) => age >= slab.from && (slab.to === null || age <= slab.to))!;

function openInRange(ledgers: LedgersRepository, dealer: string, selection: OutstandingSelection): OpenInvoice[] {
  const { cca, channel, division } = selection.filters;
  // The key spells out each filter beside the dates; a new filter must be added here too, or two
  // selections would share one list.
  return keptReports(ledgers).kept(keyOf('open', dealer, selection.from, selection.end, cca, channel, division), () =>
    ledgers.open(dealer, selection.from, selection.end, selection.filters),
  );
}

/** The slab record: the open amount per age slab and the total. */
export function slabRecord(ledgers: LedgersRepository, dealer: string, selection: OutstandingSelection): OutstandingSlabRow {
  const { cca, channel, division } = selection.filters;
  return keptReports(ledgers).kept(keyOf('slabs', dealer, selection.from, selection.end, cca, channel, division), () =>
    readSlabRecord(ledgers, dealer, selection),
  );
}

function readSlabRecord(ledgers: LedgersRepository, dealer: string, selection: OutstandingSelection): OutstandingSlabRow {
  // Starting each slab at 0 lets a slab without invoices report 0 and makes the lookups below
  // certain to find an entry.
  const totals = new Map(SLAB_AGES.map((slab) => [slab.slabNo, 0]));
  let total = 0;
  for (const invoice of openInRange(ledgers, dealer, selection)) {
    const slab = slabOf(billAge(invoice.inv_date, selection.end));
    totals.set(slab.slabNo, totals.get(slab.slabNo)! + invoice.open_tk);
    total += invoice.open_tk;
  }
  const record: Record<string, string | number> = { total_amt: amount(total) };
  // The age text is taken by position but the amount by slab number, so both slab lists must have
  // the same order and length.
  OUTSTANDING_SLABS.forEach((member, n) => {
    record[member.days] = SLAB_AGES[n]!.days;
    record[member.amount] = amount(totals.get(member.slabNo)!);
  });
  // The members are set by computed names, so the compiler cannot check that the record is
  // complete; the cast takes that on trust.
  return record as OutstandingSlabRow;
}

/** The open invoices of one slab ("0" for all), oldest first; null for a slab number that is none. */
export function slabInvoices(
  ledgers: LedgersRepository,
  dealer: string,
  selection: OutstandingSelection,
  slabNo: string,
): OutstandingInvoiceRow[] | null {
  // Empty text means all slabs. It is replaced before the key is built, so both spellings share
  // one cache entry.
  const wanted = slabNo === '' ? ALL_SLABS : slabNo;
  // Null tells an unknown slab number from a known slab with no invoices, which gives an empty
  // list.
  if (wanted !== ALL_SLABS && !SLAB_AGES.some((slab) => slab.slabNo === wanted)) return null;
  const { cca, channel, division } = selection.filters;
  return keptReports(ledgers).kept(keyOf('slab invoices', dealer, selection.from, selection.end, cca, channel, division, wanted), () =>
    openInRange(ledgers, dealer, selection)
      .map((invoice) => ({ invoice, age: billAge(invoice.inv_date, selection.end) }))
      .filter(({ age }) => wanted === ALL_SLABS || slabOf(age).slabNo === wanted)
      .map(({ invoice, age }) => ({
        trx_id: invoice.inv_no,
        trx_date: shownDay(invoice.inv_date),
        trx_bill_age: age,
        trx_slab: amount(invoice.open_tk),
      })),
  );
}

const dueRow = (invoice: OpenInvoice): DueRow => ({
  trx_id: invoice.inv_no,
  trx_date: shownDay(invoice.inv_date),
  trx_rprs_date: shownDay(invoice.due_date),
  net_value: amount(invoice.open_tk),
});

/**
 * The lower bound sorts before any real invoice date, so nothing is cut off at the start. Today is
 * in the key because the list ends there and must not outlive the day.
 */
const allOpen = (ledgers: LedgersRepository, dealer: string, today: Day) =>
  keptReports(ledgers).kept(keyOf('all open', dealer, isoDay(today)), () => ledgers.open(dealer, '0000-01-01', isoDay(today), NO_FILTER));

/** Open invoices past their due date: the dashboard's slippage. */
export function slippageRows(ledgers: LedgersRepository, dealer: string, today: Day): DueRow[] {
  const todayIso = isoDay(today);
  return keptReports(ledgers).kept(keyOf('slippage', dealer, todayIso), () =>
    allOpen(ledgers, dealer, today)
      .filter((invoice) => invoice.due_date < todayIso)
      .map(dueRow),
  );
}

/** Open invoices falling due by today + `days`, overdue ones included, soonest due first. */
export function paymentDueRows(ledgers: LedgersRepository, dealer: string, today: Day, days: number): DueRow[] {
  // The last day counts: on 2025-03-05 with 7 days, an invoice due on 2025-03-12 is included.
  const by = isoDay(addDays(today, days));
  // `filter` makes a new array, so the sort leaves the shared cached list in its order. Equal due
  // dates are ordered by invoice number.
  return keptReports(ledgers).kept(keyOf('payment dues', dealer, isoDay(today), by), () =>
    allOpen(ledgers, dealer, today)
      .filter((invoice) => invoice.due_date <= by)
      .sort((a, b) => a.due_date.localeCompare(b.due_date) || a.inv_no.localeCompare(b.inv_no))
      .map(dueRow),
  );
}

/**
 * Every open invoice, then each payment not yet set against one as a
 * negative line: the total is the dashboard's net due and the statement's
 * closing balance.
 */
export function netDueRows(ledgers: LedgersRepository, dealer: string, today: Day): DueRow[] {
  return keptReports(ledgers).kept(keyOf('net dues', dealer, isoDay(today)), () => readNetDueRows(ledgers, dealer, today));
}

function readNetDueRows(ledgers: LedgersRepository, dealer: string, today: Day): DueRow[] {
  // Unapplied money is negated so that a plain sum nets it: invoices of 1200 and an unapplied 500
  // make 700. A receipt has no due date, so its own date fills both columns.
  const credits = ledgers.unappliedReceipts(dealer).map((receipt) => ({
    trx_id: receipt.doc_no,
    trx_date: shownDay(receipt.doc_date),
    trx_rprs_date: shownDay(receipt.doc_date),
    net_value: amount(-receipt.unapplied_tk),
  }));
  return [...allOpen(ledgers, dealer, today).map(dueRow), ...credits];
}
