import * as v from 'valibot';
import { envelopeOf, row, Text, UserValidSchema } from './envelope';
import { method, service } from './method';
import { Field, signedIn, langCode } from './fields';

/** A painter who buys through the dealer, with the figures of the painter's card. */
export const PainterRowSchema = row({
  pntr_id: Text,
  painter_name: v.string(),
  primary_contact_no: Text,
  taluvo_app_using: Text,
  subpainter_count: Text,
  tools_puschased_count: Text,
  wip_lead_count: Text,
  won_lead_count: Text,
  comp_lead_count: Text,
  bal_amt: Text,
});
export type PainterRow = v.InferOutput<typeof PainterRowSchema>;

export const SubPainterRowSchema = row({ sub_pntr_name: v.string(), sub_pntr_mobile_no: Text });
export type SubPainterRow = v.InferOutput<typeof SubPainterRowSchema>;

export const PurchasedToolRowSchema = row({ tools_name: v.string(), tool_serial_no: Text });
export type PurchasedToolRow = v.InferOutput<typeof PurchasedToolRowSchema>;

/** The painter found by mobile number on the token redemption screen. */
export const PainterDetailsRowSchema = row({
  pntr_code: Text,
  painter_name: v.string(),
  painter_address: v.string(),
  pntr_primary_contact_no: Text,
});
export type PainterDetailsRow = v.InferOutput<typeof PainterDetailsRowSchema>;

/** The answer to a redemption: `msg` says whether the card was taken. */
export const RedemptionReplySchema = v.looseObject({ UserValid: UserValidSchema, msg: v.string() });
export type RedemptionReply = v.InferOutput<typeof RedemptionReplySchema>;

/** `painterviewServiceUrl` */
export const WebServiceDealerPainterView = service('WebServiceDealerPainterView.asmx/', {
  GetPainterViewList: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: PainterRowSchema }) }),
  // A painter the checker does not know yields empty tables of these shapes.
  GetSubPainterList: method({ fields: signedIn({ ...langCode, PainterId: Field }), reply: envelopeOf({ Table: SubPainterRowSchema }), sample: { PainterId: '0' } }),
  GetQVToolsPurchasedList: method({ fields: signedIn({ PainterId: Field }), reply: envelopeOf({ Table: PurchasedToolRowSchema }), sample: { PainterId: '0' } }),
  GetPainterDetails: method({ fields: signedIn({ UniqueId: Field }), reply: envelopeOf({ Table: PainterDetailsRowSchema }), sample: { UniqueId: '0' } }),
  GetScratchCardRdeemedStatus: method({ fields: signedIn({ ScratchCard: Field, PainterId: Field }), reply: RedemptionReplySchema, writes: true, sample: { ScratchCard: '0', PainterId: '0' } }),
  GetScratchCardRdeemedStatusV1: method({ fields: signedIn({ PainterCode: Field, ScratchCard: Field }), reply: RedemptionReplySchema, writes: true, sample: { PainterCode: '0', ScratchCard: '0' } }),
});
