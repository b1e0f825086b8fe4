import type { Row } from '../../services/replyChecks';
import { leadHttpService, PAINTER_ID_KEY, PainterViewHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { storedLeadListCtrl } from './leadScreen';
import { paymentRows, type PaymentRow } from './rows';

export type LeadPaymentCtx = Pick<AppContext, 'store' | 'runStore' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

export type MarkedPaymentRow = PaymentRow & { paid: boolean };

// Exactly this word: the same word in other letter case is not marked.
const markedPayments = (rows: Row[]): MarkedPaymentRow[] => paymentRows(rows).map((row) => ({ ...row, paid: row.PaymentStatus === 'PAID' }));

/** The payments of one of the dealer's leads. */
export function LeadPaymentCtrl(ctx: LeadPaymentCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  return storedLeadListCtrl(ctx, (leadId) => service.GetLeadMaterialRequisitionPaymentList(leadId), markedPayments);
}
export type LeadPaymentCtrl = ReturnType<typeof LeadPaymentCtrl>;

/** The payments of one lead of the painter chosen on the painter view. */
export function PainterLeadPaymentCtrl(ctx: LeadPaymentCtx) {
  const service = PainterViewHttpService(ctx.serviceDeps);
  return storedLeadListCtrl(
    ctx,
    (leadId) => service.GetLeadMaterialRequisitionPaymentList(leadId, ctx.runStore.getItem(PAINTER_ID_KEY) ?? ''),
    markedPayments,
  );
}
export type PainterLeadPaymentCtrl = ReturnType<typeof PainterLeadPaymentCtrl>;
