/*
 * Shows a dealer the painters linked to them, with each painter's sub-painters and purchased
 * tools, and redeems scratch cards for a painter. Every lookup takes the session's dealer code
 * along with the painter's id, code or mobile number from the form. The two redemption methods
 * differ only in how they find the painter; redeemCard does the work and returns the message.
 */
import { WebServiceDealerPainterView as contract } from '../../../contract/WebServiceDealerPainterView';
import { envelopeOf } from '../http/replies';
import { redeemCard } from '../painters/redemption';
import { amountText, APP_USE_TEXT } from '../painters/texts';
import { defineService, langOf, withSession } from '../http/methods';

/**
 * The reply says the user is valid whatever became of the card, because the outcome is told by msg
 * alone. A refused card must not look like a lost session.
 */
const redemptionReply = (msg: string) => ({ UserValid: { ValidUserYN: 'Y' as const }, msg });

export const WebServiceDealerPainterView = defineService(contract, {
  GetPainterViewList: withSession(({ form, ctx, session }) => {
    const appUse = APP_USE_TEXT[langOf(form.get('langCode'))];
    // Ids and counts are sent as text, so a count of 0 arrives as "0". The app-use flag becomes a
    // word in the asked language, and any value other than 1 reads as no.
    const rows = ctx.repos.painters.summariesOf(session.dealerCode).map((painter) => ({
      pntr_id: String(painter.pntr_id),
      painter_name: painter.painter_name,
      primary_contact_no: painter.primary_contact_no,
      taluvo_app_using: painter.taluvo_app_using === 1 ? appUse.yes : appUse.no,
      subpainter_count: String(painter.subpainter_count),
      tools_puschased_count: String(painter.tools_count),
      wip_lead_count: String(painter.wip_count),
      won_lead_count: String(painter.won_count),
      comp_lead_count: String(painter.comp_count),
      bal_amt: amountText(painter.bal_amt_tk),
    }));
    return envelopeOf({ Table: rows });
  }),

  GetSubPainterList: withSession(({ form, ctx, session }) =>
    envelopeOf({
      Table: ctx.repos.painters
        .subPainters(session.dealerCode, form.get('PainterId').trim())
        .map((sub) => ({ sub_pntr_name: sub.name, sub_pntr_mobile_no: sub.mobile_no })),
    }),
  ),

  GetQVToolsPurchasedList: withSession(({ form, ctx, session }) =>
    envelopeOf({
      Table: ctx.repos.painters
        .purchasedTools(session.dealerCode, form.get('PainterId').trim())
        .map((tool) => ({ tools_name: tool.tools_name, tool_serial_no: tool.tool_serial_no })),
    }),
  ),

  GetPainterDetails: withSession(({ form, ctx, session }) =>
    envelopeOf({
      Table: ctx.repos.painters.findByMobile(session.dealerCode, form.get('UniqueId').trim()).map((painter) => ({
        pntr_code: painter.pntr_code,
        painter_name: painter.painter_name,
        painter_address: painter.painter_address,
        pntr_primary_contact_no: painter.primary_contact_no,
      })),
    }),
  ),

  GetScratchCardRdeemedStatus: withSession(({ form, ctx, session }) => {
    // The result is passed on without a check here, so redeemCard has to deal with a painter that
    // was not found. The card text goes on as sent, untrimmed.
    const painter = ctx.repos.painters.find(session.dealerCode, form.get('PainterId').trim());
    return redemptionReply(redeemCard(ctx, session.dealerCode, painter, form.get('ScratchCard')));
  }),

  GetScratchCardRdeemedStatusV1: withSession(({ form, ctx, session }) => {
    // Finds the painter by PainterCode instead of PainterId; from there on the path is the same as
    // above.
    const painter = ctx.repos.painters.findByCode(session.dealerCode, form.get('PainterCode').trim());
    return redemptionReply(redeemCard(ctx, session.dealerCode, painter, form.get('ScratchCard')));
  }),
});
