import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { MONTH_SAMPLE, ReportFileReplySchema } from './reportShapes';
import { signedIn, MONTH_FIELDS } from './fields';

/**
 * One line of the month's statement, in taka: `amount` is positive for what
 * the dealer is charged (invoices, debit memos) and negative for what is
 * credited (receipts, credit memos); `running_bal` is the balance after the
 * line. Every line carries the month's `opening_bal` and `closing_bal`; the
 * closing balance of the current month is the dealer's net due.
 * `doc_date_iso` ("YYYY-MM-DD") is the member to sort dates by.
 */
export const AccountStatementRowSchema = row({
  doc_date: v.string(),
  doc_date_iso: v.string(),
  doc_no: Text,
  doc_type: v.string(),
  description: v.string(),
  amount: Figure,
  running_bal: Figure,
  opening_bal: Figure,
  closing_bal: Figure,
});
export type AccountStatementRow = v.InferOutput<typeof AccountStatementRowSchema>;

/** `accountStatementUrl` */
export const webServiceDealerAccountStatement = service('webServiceDealerAccountStatement.asmx/', {
  GetAccountStatement: method({
    fields: signedIn(MONTH_FIELDS),
    reply: envelopeOf({ Table: AccountStatementRowSchema }, { CurrentDatetime: v.string() }),
    sample: MONTH_SAMPLE,
  }),
  GenerateAccountStatementReport: method({ fields: signedIn(MONTH_FIELDS), reply: ReportFileReplySchema, writes: true, sample: MONTH_SAMPLE }),
});
