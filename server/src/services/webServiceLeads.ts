/*
 * Answers the payments of one lead for one painter, within the session's dealer; the row shape and
 * time stamp come from `webServiceDealerLeads`, so both payment lists look alike.
 */
import { webServiceLeads as contract } from '../../../contract/webServiceLeads';
import { envelopeOf } from '../http/replies';
import { defineService, withSession } from '../http/methods';
import { paymentRow, stamp } from './webServiceDealerLeads';

export const webServiceLeads = defineService(contract, {
  GetLeadMaterialRequisitionPaymentList: withSession(({ form, ctx, session }) =>
    envelopeOf(
      {
        Table: ctx.repos.leads
          .painterPayments(session.dealerCode, form.get('LeadDetailId').trim(), form.get('PainterId').trim())
          .map(paymentRow),
      },
      stamp(ctx),
    ),
  ),
});
