import * as v from 'valibot';
import { Figure, row, Text, UserValidSchema } from './envelope';

/**
 * The reply of every Generate…Report method: `msg` is the absolute address
 * of the PDF just written (a HEAD request on it answers 200).
 */
export const ReportFileReplySchema = v.looseObject({
  UserValid: UserValidSchema,
  msg: v.string(),
  CurrentDatetime: v.optional(v.string()),
});

/** The report flag of list replies whose selection can be had as a PDF. */
export const REPORT_FLAG = 'Y';

/**
 * An open document of the dues lists and the slippage list: number, date,
 * the day it falls due (`trx_rprs_date`) and the amount still open, in taka.
 * A payment not yet set against an invoice is a line of its own, negative.
 */
export const DueRowSchema = row({ trx_id: Text, trx_date: v.string(), trx_rprs_date: v.string(), net_value: Figure });
export type DueRow = v.InferOutput<typeof DueRowSchema>;

/** The month numbers of the month selectors, sent as `Month` without a leading zero. */
export const MONTH_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Form fields of a month report: the current month, for the contract checker. */
export const MONTH_SAMPLE = { Year: '{year}', Month: '{month}' } as const;

/** Form fields of a report narrowed by the three filters, none chosen. */
export const NO_FILTERS = { CreditControlArea: '', DistributionChannel: '', Division: '' } as const;
