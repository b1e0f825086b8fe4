import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { signedIn } from './fields';

/** A cheque the dealer handed over and the company still holds. */
export const ChequeBalanceRowSchema = row({ dci_cheque_no: Text, dci_bank_name: v.string(), dci_received_date: v.string() });
export type ChequeBalanceRow = v.InferOutput<typeof ChequeBalanceRowSchema>;

/** A cheque that paid a money receipt (`dci_mr_no`), with its date and amount in taka. */
export const ChequeConsumedRowSchema = row({
  dci_cheque_no: Text,
  dci_bank_name: v.string(),
  dci_received_date: v.string(),
  dci_used_date: v.string(),
  dci_mr_no: Text,
  dci_amount: Figure,
});
export type ChequeConsumedRow = v.InferOutput<typeof ChequeConsumedRowSchema>;

/** `chqInvPropertiesUrl`: `noOfRecord` counts the held cheques plus the used ones, "0" only when both are empty. */
export const WebServiceChequeInventory = service('WebServiceChequeInventory.asmx/', {
  GetChequeInventoryList: method({ fields: signedIn(), reply: envelopeOf({ Table: ChequeBalanceRowSchema, Table1: ChequeConsumedRowSchema }) }),
});
