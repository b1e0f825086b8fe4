import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { MONTH_SAMPLE } from './reportShapes';
import { signedIn, MONTH_FIELDS } from './fields';

/** `ind` of a memo row. */
export const MEMO_KIND = { credit: 4, debit: 5 } as const;

/** A credit or debit memo of the month, amount in taka (always positive). */
export const CreditDebitMemoRowSchema = row({
  doc_date: v.string(),
  doc_no: Text,
  doc_type: v.string(),
  description: v.string(),
  trx_value: Figure,
  ind: v.union([v.literal(MEMO_KIND.credit), v.literal(MEMO_KIND.debit)]),
});
export type CreditDebitMemoRow = v.InferOutput<typeof CreditDebitMemoRowSchema>;

/** `creditDebitMemoUrl`: `msg` is the address of the month's memo PDF ("" when the month has none). */
export const WebServicecDealerCMDMDetail = service('WebServicecDealerCMDMDetail.asmx/', {
  GetCMDMDetails: method({ fields: signedIn(MONTH_FIELDS), reply: envelopeOf({ Table: CreditDebitMemoRowSchema }, { msg: v.string() }), sample: MONTH_SAMPLE }),
});
