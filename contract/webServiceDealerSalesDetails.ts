import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { DueRowSchema, NO_FILTERS, REPORT_FLAG, ReportFileReplySchema } from './reportShapes';
import { Digits, FILTER_FIELDS, IsoDay, signedIn } from './fields';

/**
 * The period types: "YTD" (1 January to today), "MTD" (the 1st of this
 * month to today), "Period" (`StartDate` to `EndDate`). Each is set against
 * the same days a year earlier; any other value is read as "YTD".
 */
export const SALES_PERIOD_TYPES = ['YTD', 'MTD', 'Period'] as const;
export type SalesPeriodType = (typeof SALES_PERIOD_TYPES)[number];

/** The volume-or-value choice, sent as `volOrVal`. */
export const VOL_OR_VAL = { volume: 'VOL', value: 'VAL' } as const;
export type VolOrVal = (typeof VOL_OR_VAL)[keyof typeof VOL_OR_VAL];

/**
 * One line of the sales summary, one for volume and one for value, in the
 * dashboard's units (volume in '00 litres, value in '000 taka). Growth is
 * `ly_sales` to `ty_sales`; achievement is `ty_sales` against `target`.
 * `vtype` is what the line's product-level control passes as `volOrVal`.
 */
export const SalesDetailsRowSchema = row({
  vtype: v.picklist([VOL_OR_VAL.volume, VOL_OR_VAL.value]),
  sls_head: v.string(),
  ly_sales: Figure,
  ty_sales: Figure,
  target: Figure,
});
export type SalesDetailsRow = v.InferOutput<typeof SalesDetailsRowSchema>;

/** The selection month by month (for a chart of this year against last year), same units. */
export const SalesMonthRowSchema = row({
  month_no: Figure,
  month_name: v.string(),
  vol_ly: Figure,
  vol_ty: Figure,
  val_ly: Figure,
  val_ty: Figure,
});
export type SalesMonthRow = v.InferOutput<typeof SalesMonthRowSchema>;

/** One product of the product level, same units as the summary, rows of a category together. */
export const SalesProductLevelRowSchema = row({
  item_category: v.string(),
  item_id: Text,
  item_desc: v.string(),
  item_shd_desc: v.string(),
  vol_ly: Figure,
  vol_ty: Figure,
  val_ly: Figure,
  val_ty: Figure,
});
export type SalesProductLevelRow = v.InferOutput<typeof SalesProductLevelRowSchema>;

/** The selection of a sales report: period type, range and the three filters. */
const SALES_SELECTION = { Type: v.picklist(['YTD', 'MTD', 'Period']), StartDate: IsoDay, EndDate: IsoDay, ...FILTER_FIELDS } as const;
const SALES_FIELDS = signedIn(SALES_SELECTION);
const DAYS_FIELDS = signedIn({ Days: Digits });

const SALES_SAMPLE = { Type: 'YTD', StartDate: '{yearStart}', EndDate: '{today}', ...NO_FILTERS } as const;

/**
 * `msg` of `GetPaymentDuesList` is the report flag "Y" (payment dues), or,
 * when the request also carries `ReportLink` "Y" (the outstanding summary),
 * the address of a ready PDF of the list.
 */
const duesReply = envelopeOf({ Table: DueRowSchema });

/** `salesDetailsUrl` */
export const webServiceDealerSalesDetails = service('webServiceDealerSalesDetails.asmx/', {
  GetSalesDetails: method({
    fields: SALES_FIELDS,
    reply: envelopeOf({ Table: SalesDetailsRowSchema, Table1: SalesMonthRowSchema }, { CurrentDatetime: v.string() }),
    sample: SALES_SAMPLE,
  }),
  GenerateSalesDetailsReport: method({ fields: SALES_FIELDS, reply: ReportFileReplySchema, writes: true, sample: SALES_SAMPLE }),
  GetSalesProductLevel: method({
    fields: signedIn({ ...SALES_SELECTION, volOrVal: v.picklist([VOL_OR_VAL.volume, VOL_OR_VAL.value]) }),
    reply: envelopeOf({ Table: SalesProductLevelRowSchema }, { CurrentDatetime: v.string() }),
    sample: { ...SALES_SAMPLE, volOrVal: VOL_OR_VAL.volume },
  }),
  /** Open documents falling due by today + `Days` (overdue ones included). */
  GetPaymentDuesList: method({ fields: signedIn({ Days: Digits, ReportLink: v.optional(v.literal(REPORT_FLAG)) }), reply: duesReply, sample: { Days: '15' } }),
  GeneratePaymentDuesReport: method({ fields: DAYS_FIELDS, reply: ReportFileReplySchema, writes: true, sample: { Days: '15' } }),
  /** Every open document, less the payments not yet set against one: its total is the net due. */
  GetNetDuesList: method({ fields: DAYS_FIELDS, reply: duesReply, sample: { Days: '0' } }),
  GenerateNetDuesReport: method({ fields: DAYS_FIELDS, reply: ReportFileReplySchema, writes: true, sample: { Days: '0' } }),
});
