import { PaymentListReplySchema } from './webServiceDealerLeads';
import { method, service } from './method';
import { Field, signedIn } from './fields';

/** `painterLeadPayment` */
export const webServiceLeads = service('webServiceLeads.asmx/', {
  GetLeadMaterialRequisitionPaymentList: method({ fields: signedIn({ LeadDetailId: Field, PainterId: Field }), reply: PaymentListReplySchema, sample: { LeadDetailId: '0', PainterId: '0' } }),
});
