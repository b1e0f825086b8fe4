import { PaymentListReplySchema } from './webServiceDealerLeads';
import { method, service } from './method';

/** `painterLeadPayment` */
export const webServiceLeads = service('webServiceLeads.asmx/', {
  GetLeadMaterialRequisitionPaymentList: method({ reply: PaymentListReplySchema, sample: { LeadDetailId: '0', PainterId: '0' } }),
});
