/*
 * Answers the dealer's leads: stage counts, lists, requisitions, lead details and payments. Each
 * query is given the session's dealer code, so the ids and guids of the form are looked up within
 * that dealer. Rows are then turned into the app's field names, with numbers sent as text, and
 * each reply is stamped with the server's time. The two detail methods also await a PDF address,
 * which travels as `msg` beside the tables.
 */
import { webServiceDealerLeads as contract } from '../../../contract/webServiceDealerLeads';
import { currentDatetimeText } from '../clock';
import type { ServiceContext } from '../context';
import { envelopeOf } from '../http/replies';
import { leadDetailPdfAddress, requisitionPdfAddress } from '../pdf/leadPdf';
import { amountText, inLang } from '../painters/texts';
import type { Lead, LeadPayment } from '../repositories/leads';
import { defineService, langOf, withSession } from '../http/methods';

/**
 * The one shape of a lead in all three list methods; the numeric id goes out as text and the guid
 * is what `GetLeadDetails` takes back as `LeadDetailsGuid`.
 */
export function leadRow(lead: Lead) {
  return {
    ld_lead_id: String(lead.ld_lead_id),
    ld_lead_detail_guid: lead.guid,
    ld_name: lead.ld_name,
    ld_date: lead.ld_date,
    ld_address: lead.ld_address,
    bbg_name: lead.bbg_name,
    dst_name: lead.dst_name,
    tm_name: lead.tm_name,
  };
}

/**
 * Shared with the painter's payment list in `webServiceLeads`, so a change of fields here changes
 * both replies.
 */
export function paymentRow(payment: LeadPayment) {
  return {
    PaymentStatus: payment.status,
    InvoiceNo: payment.invoice_no,
    InvoiceDate: payment.invoice_date,
    InvoiceAmount: amountText(payment.amount_tk),
  };
}

/**
 * Reads the context's clock on each call, so it must be called per reply and not kept.
 */
export const stamp = (ctx: ServiceContext) => ({ CurrentDatetime: currentDatetimeText(ctx.clock()) });

/**
 * The list methods differ only in their query; an empty result still gives a stamped envelope with
 * an empty table.
 */
const leadList = (ctx: ServiceContext, leads: Lead[]) => envelopeOf({ Table: leads.map(leadRow) }, stamp(ctx));

export const webServiceDealerLeads = defineService(contract, {
  GeLeadsStage: withSession(({ form, ctx, session }) => {
    const lang = langOf(form.get('LangCode'));
    // Names follow the form's `LangCode`, not the session's language; the count is sent as text, 4
    // as "4".
    const rows = ctx.repos.leads.stages(session.dealerCode).map((stage) => ({
      lov_code: stage.lov_code,
      lov_value: inLang(lang, { en: stage.name_en, bn: stage.name_bn }),
      lov_field2_value: stage.icon,
      lead_count: String(stage.lead_count),
    }));
    return envelopeOf({ Table: rows }, stamp(ctx));
  }),

  GetLeadstList: withSession(({ form, ctx, session }) => leadList(ctx, ctx.repos.leads.leads(session.dealerCode, form.get('Stage').trim()))),

  GetLeadstListByPainterId: withSession(({ form, ctx, session }) =>
    leadList(ctx, ctx.repos.leads.painterLeads(session.dealerCode, form.get('Stage').trim(), form.get('PainterId').trim())),
  ),

  GetLeadstListPainterWise: withSession(({ form, ctx, session }) =>
    leadList(ctx, ctx.repos.leads.painterLeads(session.dealerCode, form.get('Stage').trim(), form.get('PainterId').trim())),
  ),

  GetLeadMaterialRequisitionList: withSession(({ form, ctx, session }) =>
    envelopeOf(
      {
        Table: ctx.repos.leads.requisitions(session.dealerCode, form.get('LeadDetailId').trim()).map((requisition) => ({
          lmrh_quotation_hdr_id: String(requisition.quotation_hdr_id),
          status: requisition.status,
          created_date: requisition.created_date,
          price: amountText(requisition.value_tk),
        })),
      },
      stamp(ctx),
    ),
  ),

  GetLeadMaterialRequisitionDetails: withSession(async ({ form, ctx, session }) => {
    const quotation = form.get('QuotationHdId').trim();
    const items = ctx.repos.leads.requisitionItems(session.dealerCode, quotation);
    // The lead is looked up only when the requisition has items, so an unknown or empty quotation
    // skips the second query.
    const lead = items.length > 0 ? ctx.repos.leads.leadOfRequisition(session.dealerCode, quotation) : undefined;
    // Without a lead there is nothing to make a PDF from: `msg` stays empty while the rows are
    // still answered.
    const msg = lead === undefined ? '' : await requisitionPdfAddress(ctx, lead, quotation, items);
    const rows = items.map((item) => ({
      item_desc: item.item_desc,
      lmrdt_item_id: item.item_id,
      lmrdt_qty: String(item.qty),
      shed_desc: item.shade_desc,
      price: amountText(item.value_tk),
    }));
    return envelopeOf({ Table: rows, msg }, stamp(ctx));
  }),

  GetLeadDetails: withSession(async ({ form, ctx, session }) => {
    const lang = langOf(form.get('LangCode'));
    const guid = form.get('LeadDetailsGuid').trim();
    const lead = ctx.repos.leads.findByGuid(session.dealerCode, guid);
    // A guid not found for this dealer answers empty tables and an empty `msg`, not an error, and
    // stops before the surface and contact queries and the PDF.
    if (lead === undefined) return envelopeOf({ Table: [], Table1: [], msg: '' }, stamp(ctx));
    const surfaces = ctx.repos.leads.surfaces(session.dealerCode, guid);
    const contacts = ctx.repos.leads.contacts(session.dealerCode, guid);
    // The PDF step gets the same surfaces and contacts the tables are built from, untranslated,
    // since `lang` is not passed to it.
    const msg = await leadDetailPdfAddress(ctx, lead, surfaces, contacts);
    return envelopeOf(
      {
        Table: surfaces.map((surface) => ({
          lov_value: inLang(lang, { en: surface.type_en, bn: surface.type_bn }),
          lds_surface_sqft: String(surface.sqft),
          lds_surface_value: amountText(surface.value_tk),
          lds_surface_volume: String(surface.volume_l),
        })),
        Table1: contacts.map((contact) => ({
          lov_value: inLang(lang, { en: contact.type_en, bn: contact.type_bn }),
          ldc_name: contact.name,
          ldc_primary_no: contact.phone,
        })),
        msg,
      },
      stamp(ctx),
    );
  }),

  GetLeadMaterialRequisitionPaymentList: withSession(({ form, ctx, session }) =>
    envelopeOf({ Table: ctx.repos.leads.payments(session.dealerCode, form.get('LeadDetailId').trim()).map(paymentRow) }, stamp(ctx)),
  ),
});
