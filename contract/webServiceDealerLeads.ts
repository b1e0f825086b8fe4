import * as v from 'valibot';
import { envelopeOf, row, Text, UserValidSchema } from './envelope';
import { method, service } from './method';
import { Field, LangCode, LangSchema, signedIn } from './fields';

/** A stage of the leads, with its tab's icon name and count. */
export const StageRowSchema = row({ lov_code: Text, lov_value: v.string(), lov_field2_value: v.string(), lead_count: Text });
export type StageRow = v.InferOutput<typeof StageRowSchema>;

/** A lead: the dealer's own list and the painters' lists answer with this shape. */
export const LeadRowSchema = row({
  ld_lead_id: Text,
  ld_lead_detail_guid: v.string(),
  ld_name: v.string(),
  ld_date: v.string(),
  ld_address: v.string(),
  bbg_name: v.string(),
  dst_name: v.string(),
  tm_name: v.string(),
});
export type LeadRow = v.InferOutput<typeof LeadRowSchema>;

export const RequisitionRowSchema = row({ lmrh_quotation_hdr_id: Text, status: v.string(), created_date: v.string(), price: Text });
export type RequisitionRow = v.InferOutput<typeof RequisitionRowSchema>;

export const RequisitionItemRowSchema = row({
  item_desc: v.string(),
  lmrdt_item_id: Text,
  lmrdt_qty: Text,
  shed_desc: v.string(),
  price: Text,
});
export type RequisitionItemRow = v.InferOutput<typeof RequisitionItemRowSchema>;

export const SurfaceRowSchema = row({ lov_value: v.string(), lds_surface_sqft: Text, lds_surface_value: Text, lds_surface_volume: Text });
export type SurfaceRow = v.InferOutput<typeof SurfaceRowSchema>;

export const LeadContactRowSchema = row({ lov_value: v.string(), ldc_name: v.string(), ldc_primary_no: Text });
export type LeadContactRow = v.InferOutput<typeof LeadContactRowSchema>;

export const PaymentRowSchema = row({ PaymentStatus: v.string(), InvoiceNo: Text, InvoiceDate: v.string(), InvoiceAmount: Text });
export type PaymentRow = v.InferOutput<typeof PaymentRowSchema>;

/** An envelope stamped with the server's time, with these tables. */
export const stampedEnvelopeOf = <const T extends { Table: v.GenericSchema } & Record<string, v.GenericSchema>>(tables: T) =>
  envelopeOf(tables, { CurrentDatetime: v.string() });

/** A stamped envelope whose `ds` also carries the address of the document under `ds/msg`. */
export const documentEnvelopeOf = <const T extends { Table: v.GenericSchema } & Record<string, v.GenericSchema>>(tables: T) => {
  const ds = {} as { [K in keyof T]: v.ArraySchema<T[K], undefined> };
  for (const name of Object.keys(tables) as (keyof T)[]) ds[name] = v.array(tables[name]!);
  return v.looseObject({
    UserValid: UserValidSchema,
    noOfRecord: v.string(),
    ds: v.looseObject({ ...ds, msg: v.string() }),
    CurrentDatetime: v.string(),
  });
};

export const LeadListReplySchema = stampedEnvelopeOf({ Table: LeadRowSchema });
export const PaymentListReplySchema = stampedEnvelopeOf({ Table: PaymentRowSchema });

/** `leadServiceUrl` */
export const webServiceDealerLeads = service('webServiceDealerLeads.asmx/', {
  GeLeadsStage: method({ fields: signedIn(LangCode), reply: stampedEnvelopeOf({ Table: StageRowSchema }) }),
  GetLeadstList: method({ fields: signedIn({ ...LangCode, Stage: Field }), reply: LeadListReplySchema, sample: { Stage: 'WIP' } }),
  GetLeadstListByPainterId: method({ fields: signedIn({ ...LangCode, Stage: Field, PainterId: Field }), reply: LeadListReplySchema, sample: { Stage: 'WIP', PainterId: '0' } }),
  GetLeadstListPainterWise: method({ fields: signedIn({ Stage: Field, PainterId: Field }), reply: LeadListReplySchema, sample: { Stage: 'WIP', PainterId: '0' } }),
  // A lead or requisition the checker does not know yields empty tables of these shapes.
  GetLeadMaterialRequisitionList: method({ fields: signedIn({ LeadDetailId: Field }), reply: stampedEnvelopeOf({ Table: RequisitionRowSchema }), sample: { LeadDetailId: '0' } }),
  GetLeadMaterialRequisitionDetails: method({ fields: signedIn({ QuotationHdId: Field }), reply: documentEnvelopeOf({ Table: RequisitionItemRowSchema }), sample: { QuotationHdId: '0' } }),
  GetLeadDetails: method({
    // The lead document is in the language asked for; the app asks for none, so it is in English.
    fields: signedIn({ LeadDetailsGuid: Field, LangCode: v.optional(LangSchema) }),
    reply: documentEnvelopeOf({ Table: SurfaceRowSchema, Table1: LeadContactRowSchema }),
    sample: { LeadDetailsGuid: '0' },
  }),
  GetLeadMaterialRequisitionPaymentList: method({ fields: signedIn({ LeadDetailId: Field }), reply: PaymentListReplySchema, sample: { LeadDetailId: '0' } }),
});
