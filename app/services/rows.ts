import type * as v from 'valibot';
import type { Row } from '../../contract/envelope';
import { AccountStatementRowSchema } from '../../contract/webServiceDealerAccountStatement';
import { CreditDebitMemoRowSchema } from '../../contract/WebServicecDealerCMDMDetail';
import { OutstandingInvoiceRowSchema } from '../../contract/WebServicecDealerOutstandingSlippage';
import { MoneyReceiptRowSchema } from '../../contract/WebServiceDealerMR';
import { ToolRowSchema } from '../../contract/WebServiceDealerGetToolsList';
import { SalesDetailsRowSchema, SalesMonthRowSchema } from '../../contract/webServiceDealerSalesDetails';
import {
  PainterDetailsRowSchema,
  PainterRowSchema,
  PurchasedToolRowSchema,
  SubPainterRowSchema,
} from '../../contract/WebServiceDealerPainterView';
import {
  LeadContactRowSchema,
  LeadRowSchema,
  PaymentRowSchema,
  RequisitionItemRowSchema,
  RequisitionRowSchema,
  StageRowSchema,
  SurfaceRowSchema,
} from '../../contract/webServiceDealerLeads';
import type { InvoiceItemRow, OrderRow } from '../../contract/WebServiceDealerDashboard';
import type { MessageRow } from '../../contract/WebServiceDealerRegistration';

// Rows of a reply taken into the contract's row types, once, by the
// controller that asked. The conversion is lenient, as the screens always
// were: a member that is missing or of another kind becomes its empty value
// ("" for a text, 0 for a figure) rather than failing the row; members the
// app does not read pass through.

/** A member as text: numbers and yes/no as written; nothing for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A finite number from a number or a numeric text; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A figure as the server sent it (a number, or a number as text); 0 for anything else. */
export function figure(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** A converter of rows: each row of a table through `convert`. */
export const rowsOf =
  <T>(convert: (row: Row) => T) =>
  (rows: readonly Row[]): T[] =>
    rows.map(convert);

/** The members a contract row names, in its order: what a screen converts to text. */
export const membersOf = <S extends { entries: v.ObjectEntries }>(schema: S) => Object.keys(schema.entries) as readonly (keyof S['entries'] & string)[];

/** A row with the named members as texts ("" for a missing one), converted once so layouts read them plainly. */
export type TextRow<K extends readonly string[]> = { [M in K[number]]: string };

export function textRow<const K extends readonly string[]>(row: Row, members: K): TextRow<K> {
  const out = {} as Record<string, string>;
  for (const member of members) out[member] = textOf(row[member]);
  return out as TextRow<K>;
}

export const textRows = <const K extends readonly string[]>(rows: readonly Row[], members: K): TextRow<K>[] =>
  rows.map((row) => textRow(row, members));

/** A contract row's own members as the screens read them: the named figures as numbers, every other member as text. */
export type ReadRow<S extends { entries: v.ObjectEntries }, F extends string = never> = {
  [M in keyof S['entries'] & string]: M extends F ? number : string;
};

/**
 * The converter of one contract row: each member its schema names, a figure
 * as a number (0 when it is none), anything else as text ("" when missing);
 * members the schema does not name are left behind.
 */
export function rowReader<S extends { entries: v.ObjectEntries }, const F extends keyof S['entries'] & string = never>(
  schema: S,
  figures: readonly F[] = [],
): (row: Row) => ReadRow<S, F> {
  const members = Object.keys(schema.entries);
  const numeric = new Set<string>(figures);
  return (row) => {
    const out: Record<string, string | number> = {};
    for (const member of members) out[member] = numeric.has(member) ? (numberOf(row[member]) ?? 0) : textOf(row[member]);
    return out as ReadRow<S, F>;
  };
}

/** A contract row with the members it names as text; the members it does not name are kept as they came. */
export type TextMembers<S extends { entries: v.ObjectEntries }> = Row & ReadRow<S>;

/** The converter of the rows of one contract table to `TextMembers`. */
export function textMembers<S extends { entries: v.ObjectEntries }>(schema: S): (rows: readonly Row[]) => TextMembers<S>[] {
  const members = Object.keys(schema.entries);
  return (rows) =>
    rows.map((row) => {
      const out: Row = { ...row };
      for (const member of members) out[member] = textOf(row[member]);
      return out as TextMembers<S>;
    });
}

// The painter and lead screens' rows, kept whole: a lead goes on to the next screen with all its members.
export const leadRows = textMembers(LeadRowSchema);
export type LeadRow = TextMembers<typeof LeadRowSchema>;
export const stageRows = textMembers(StageRowSchema);
export type StageRow = TextMembers<typeof StageRowSchema>;
export const paymentRows = textMembers(PaymentRowSchema);
export type PaymentRow = TextMembers<typeof PaymentRowSchema>;
export const requisitionRows = textMembers(RequisitionRowSchema);
export type RequisitionRow = TextMembers<typeof RequisitionRowSchema>;
export const requisitionItemRows = textMembers(RequisitionItemRowSchema);
export type RequisitionItemRow = TextMembers<typeof RequisitionItemRowSchema>;
export const surfaceRows = textMembers(SurfaceRowSchema);
export type SurfaceRow = TextMembers<typeof SurfaceRowSchema>;
export const leadContactRows = textMembers(LeadContactRowSchema);
export type LeadContactRow = TextMembers<typeof LeadContactRowSchema>;
export const painterRows = textMembers(PainterRowSchema);
export type PainterRow = TextMembers<typeof PainterRowSchema>;
export const subPainterRows = textMembers(SubPainterRowSchema);
export type SubPainterRow = TextMembers<typeof SubPainterRowSchema>;
export const purchasedToolRows = textMembers(PurchasedToolRowSchema);
export type PurchasedToolRow = TextMembers<typeof PurchasedToolRowSchema>;
export const toolRows = textMembers(ToolRowSchema);
export type ToolRow = TextMembers<typeof ToolRowSchema>;

/** A line of the account statement, its amounts and balances as numbers. */
export const statementLine = rowReader(AccountStatementRowSchema, ['amount', 'running_bal', 'opening_bal', 'closing_bal']);
export type StatementLine = ReturnType<typeof statementLine>;

/** A money receipt, its amount as a number. */
export const receiptLine = rowReader(MoneyReceiptRowSchema, ['trx_amount']);
export type ReceiptLine = ReturnType<typeof receiptLine>;

/** A credit or debit memo, its value and kind as numbers. */
export const memoLine = rowReader(CreditDebitMemoRowSchema, ['trx_value', 'ind']);
export type MemoLine = ReturnType<typeof memoLine>;

/** An open invoice of an age slab, its open amount as a number and its age as sent. */
export const outstandingInvoiceLine = rowReader(OutstandingInvoiceRowSchema, ['trx_slab']);
export type InvoiceLine = ReturnType<typeof outstandingInvoiceLine>;

/** A line of the sales summary (volume or value) and a month of its chart, figures as numbers. */
export const salesDetailsLine = rowReader(SalesDetailsRowSchema, ['ly_sales', 'ty_sales', 'target']);
export const salesMonth = rowReader(SalesMonthRowSchema, ['month_no', 'vol_ly', 'vol_ty', 'val_ly', 'val_ty']);
export type SalesMonth = ReturnType<typeof salesMonth>;

/** The painter found by mobile number. */
export const painterDetailsRow = rowReader(PainterDetailsRowSchema);
export type PainterDetailsRow = ReturnType<typeof painterDetailsRow>;

export const orderRow = (row: Row): OrderRow => ({
  ...row,
  inv_no: textOf(row.inv_no),
  inv_dt: textOf(row.inv_dt),
  inv_vol: figure(row.inv_vol),
  inv_val: figure(row.inv_val),
});

export const invoiceItemRow = (row: Row): InvoiceItemRow => ({
  ...row,
  item_id: textOf(row.item_id),
  item_desc: textOf(row.item_desc),
  item_shd_desc: textOf(row.item_shd_desc),
  trx_net_nop: figure(row.trx_net_nop),
  trx_final_volume: figure(row.trx_final_volume),
  trx_final_value: figure(row.trx_final_value),
});

export const messageRow = (row: Row): MessageRow => ({
  ...row,
  msg_id: textOf(row.msg_id),
  msg_subject: textOf(row.msg_subject),
  msg_content: textOf(row.msg_content),
  msg_img: textOf(row.msg_img),
  msg_date: textOf(row.msg_date),
});

export const orderRows = rowsOf(orderRow);
export const invoiceItemRows = rowsOf(invoiceItemRow);
export const messageRows = rowsOf(messageRow);
