import { reactive } from 'vue';
import { checkReply } from '../../services/replyChecks';
import { leadHttpService, PAINTER_ID_KEY, PainterViewHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { storedLanguage } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { leadOnEntry } from './leadScreen';
import { countIsZero, PAYMENT_MEMBERS, textRows, type LeadRow, type PaymentRow } from './rows';
import { takeStamp } from './stamped';

export type LeadPaymentCtx = Pick<AppContext, 'store' | 'runStore' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

export type MarkedPaymentRow = PaymentRow & { paid: boolean };

/** A payment list of the stored lead, fetched by `load` with the lead's number. */
function paymentListCtrl(ctx: LeadPaymentCtx, load: (leadId: string) => Promise<unknown>) {
  const record = reactive({
    lang: 'en' as LangCode,
    lead: null as LeadRow | null,
    LeadMaterialRequisitionList: [] as MarkedPaymentRow[],
    noOfRecord: undefined as unknown,
    AsOnDate: '',
    AsOnTime: '',
  });

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.lead = leadOnEntry(ctx);
    if (!record.lead) return;
    const result = await checkReply(ctx.replyDeps, load(record.lead.ld_lead_id), { beforeSession: takeStamp(record, true) });
    if (!result.ok || !result.hasRows) return;
    // Exactly this word: the same word in other letter case is not marked.
    record.LeadMaterialRequisitionList = textRows(result.rows, PAYMENT_MEMBERS).map((row) => ({ ...row, paid: row.PaymentStatus === 'PAID' }));
  }

  return { record, enter, noData: () => countIsZero(record.noOfRecord) };
}

/** The payments of one of the dealer's leads. */
export function LeadPaymentCtrl(ctx: LeadPaymentCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  return paymentListCtrl(ctx, (leadId) => service.GetLeadMaterialRequisitionPaymentList(leadId));
}
export type LeadPaymentCtrl = ReturnType<typeof LeadPaymentCtrl>;

/** The payments of one lead of the painter chosen on the painter view. */
export function PainterLeadPaymentCtrl(ctx: LeadPaymentCtx) {
  const service = PainterViewHttpService(ctx.serviceDeps);
  return paymentListCtrl(ctx, (leadId) => service.GetLeadMaterialRequisitionPaymentList(leadId, ctx.runStore.getItem(PAINTER_ID_KEY) ?? ''));
}
export type PainterLeadPaymentCtrl = ReturnType<typeof PainterLeadPaymentCtrl>;
