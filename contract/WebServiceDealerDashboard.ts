/*
 * Describes the three calls behind the dealer's dashboard: which fields go out and which tables
 * must come back. Each row schema checks a row at run time, and the type inferred from it gives
 * callers the same members at compile time, so a member is changed in the schema and the type
 * follows. GetDealerDashboard fills the whole screen in one reply, GetOrderDays asks again for the
 * orders with another OrderDay, and GetSalesInvItemLevel reads the lines of one invoice by TrxId.
 */
import * as v from 'valibot';
import { envelopeOf, Figure, row, Text } from './envelope';
import { method, service } from './method';
import { Field, Digits, signedIn, langCode } from './fields';

/** One figure of the month- or year-to-date table, named by type and name. */
export const FigureRowSchema = row({ property_type: v.string(), properties_name: v.string(), value: Figure });
export type FigureRow = v.InferOutput<typeof FigureRowSchema>;

/**
 * Table2 of GetDealerDashboard; GetOrderDays does not send it, so fetching other days brings no
 * new dues.
 */
export const DuesRowSchema = row({ net_due: Figure, gross_due: Figure, slippage: Figure, payment_due: Figure });
export type DuesRow = v.InferOutput<typeof DuesRowSchema>;

/** An invoice of the recent days. */
export const OrderRowSchema = row({ inv_no: Text, inv_dt: Text, inv_vol: Figure, inv_val: Figure });
export type OrderRow = v.InferOutput<typeof OrderRowSchema>;

/**
 * Table1 of GetOrderDays, which has no `os_sync_date` or `os_sync_time`.
 */
export const SyncRowSchema = row({ dealer_club: v.string(), sls_sync_date: v.string(), sls_sync_time: v.string() });
/**
 * Kept apart from SyncRowSchema because these members are required: one shared schema with the
 * `os_` pair would refuse a GetOrderDays row without it.
 */
export const DashboardSyncRowSchema = row({
  dealer_club: v.string(),
  sls_sync_date: v.string(),
  sls_sync_time: v.string(),
  os_sync_date: v.string(),
  os_sync_time: v.string(),
});

/** A line of one invoice. */
export const InvoiceItemRowSchema = row({
  item_id: Text,
  item_desc: v.string(),
  item_shd_desc: v.string(),
  trx_net_nop: Figure,
  trx_final_volume: Figure,
  trx_final_value: Figure,
});
export type InvoiceItemRow = v.InferOutput<typeof InvoiceItemRowSchema>;

/** `DealerDashboardUrl` */
export const WebServiceDealerDashboard = service('WebServiceDealerDashboard.asmx/', {
  GetDealerDashboard: method({
    fields: signedIn({ ...langCode, OrderDay: Digits }),
    reply: envelopeOf({
      Table: FigureRowSchema,
      Table1: FigureRowSchema,
      Table2: DuesRowSchema,
      Table3: OrderRowSchema,
      Table4: DashboardSyncRowSchema,
    }),
    sample: { OrderDay: '15' },
  }),
  GetOrderDays: method({
    fields: signedIn({ ...langCode, OrderDay: Digits }),
    reply: envelopeOf({ Table: OrderRowSchema, Table1: SyncRowSchema }),
    sample: { OrderDay: '30' },
  }),
  GetSalesInvItemLevel: method({
    fields: signedIn({ TrxId: Field }),
    reply: envelopeOf({ Table: InvoiceItemRowSchema }, { CurrentDatetime: v.string() }),
    // An invoice number the checker does not know yields an empty table, still of this shape.
    sample: { TrxId: '0' },
  }),
});
