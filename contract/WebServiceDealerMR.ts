import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { MONTH_SAMPLE } from './reportShapes';
import { signedIn, MONTH_FIELDS } from './fields';

/** A money receipt of the month, amount in taka; `cheque_no` is "" for cash and transfers. */
export const MoneyReceiptRowSchema = row({
  doc_date: v.string(),
  doc_no: Text,
  doc_type: v.string(),
  cheque_no: Text,
  description: v.string(),
  trx_amount: Figure,
});
export type MoneyReceiptRow = v.InferOutput<typeof MoneyReceiptRowSchema>;

/** `moneyReceiptUrl`: `msg` is the address of the month's receipts PDF ("" when the month has none). */
export const WebServiceDealerMR = service('WebServiceDealerMR.asmx/', {
  GetDealerMR: method({ fields: signedIn(MONTH_FIELDS), reply: envelopeOf({ Table: MoneyReceiptRowSchema }, { msg: v.string() }), sample: MONTH_SAMPLE }),
});
