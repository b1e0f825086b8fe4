import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { DueRowSchema, NO_FILTERS, ReportFileReplySchema } from './reportShapes';
import { Digits, FILTER_FIELDS, IsoDay, signedIn } from './fields';

/**
 * The age slabs of the outstanding report, by bill age in days at the end
 * date. `slabNo` is what the slab's action sends as `SlabNo`; `days` and
 * `amount` name the members of the slab record holding its caption
 * ("0-30") and its open amount in taka.
 */
export const OUTSTANDING_SLABS = [
  { slabNo: '1', days: 'slab1_days', amount: 'slab1_amt' },
  { slabNo: '2', days: 'slab2_days', amount: 'slab2_amt' },
  { slabNo: '3', days: 'slab3_days', amount: 'slab3_amt' },
  { slabNo: '4', days: 'slab4_days', amount: 'slab4_amt' },
  { slabNo: '5', days: 'slab5_days', amount: 'slab5_amt' },
] as const;
/** `SlabNo` "0" (or none) asks for the invoices of every slab. */
export const ALL_SLABS = '0';

/** The slab record: the open amount of each slab and their total (`total_amt`, the gross due without filters). */
export const OutstandingSlabRowSchema = row({
  slab1_days: v.string(),
  slab1_amt: Figure,
  slab2_days: v.string(),
  slab2_amt: Figure,
  slab3_days: v.string(),
  slab3_amt: Figure,
  slab4_days: v.string(),
  slab4_amt: Figure,
  slab5_days: v.string(),
  slab5_amt: Figure,
  total_amt: Figure,
});
export type OutstandingSlabRow = v.InferOutput<typeof OutstandingSlabRowSchema>;

/** An open invoice of a slab: `trx_slab` is its open amount in taka, `trx_bill_age` its age in days. */
export const OutstandingInvoiceRowSchema = row({ trx_id: Text, trx_date: v.string(), trx_bill_age: Figure, trx_slab: Figure });
export type OutstandingInvoiceRow = v.InferOutput<typeof OutstandingInvoiceRowSchema>;

export { DueRowSchema as SlippageRowSchema, type DueRow as SlippageRow } from './reportShapes';

/** The range and the three filters of an outstanding report; a slab's invoices also name the slab. */
const RANGE_FIELDS = signedIn({ StartDate: IsoDay, EndDate: IsoDay, ...FILTER_FIELDS });
const SLAB_FIELDS = signedIn({ StartDate: IsoDay, EndDate: IsoDay, ...FILTER_FIELDS, SlabNo: Digits });

const RANGE_SAMPLE = { StartDate: '{today}', EndDate: '{today}', ...NO_FILTERS } as const;

/**
 * `outstandingSlippageServiceUrl`. The range: amounts open now on invoices
 * dated up to `EndDate`, aged at `EndDate`; a `StartDate` before `EndDate`
 * also leaves out invoices dated before it (the same day twice means "all").
 */
export const WebServicecDealerOutstandingSlippage = service('WebServicecDealerOutstandingSlippage.asmx/', {
  GetOutstandingSlippageDetails: method({
    fields: RANGE_FIELDS,
    reply: envelopeOf({ Table: OutstandingSlabRowSchema }, { CurrentDatetime: v.string() }),
    sample: RANGE_SAMPLE,
  }),
  GenerateOutstandingSlippageReport: method({ fields: RANGE_FIELDS, reply: ReportFileReplySchema, writes: true, sample: RANGE_SAMPLE }),
  GetOutstandingInvoice: method({ fields: SLAB_FIELDS, reply: envelopeOf({ Table: OutstandingInvoiceRowSchema }), sample: { ...RANGE_SAMPLE, SlabNo: '1' } }),
  GenerateOutstandingInvoiceReport: method({ fields: SLAB_FIELDS, reply: ReportFileReplySchema, writes: true, sample: { ...RANGE_SAMPLE, SlabNo: '1' } }),
  /** The open invoices past their due date: their total is the dashboard's slippage. */
  GetDealerSlippageList: method({ fields: signedIn(), reply: envelopeOf({ Table: DueRowSchema }) }),
});
