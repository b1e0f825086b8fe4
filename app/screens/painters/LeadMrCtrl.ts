import { reactive } from 'vue';
import { checkReply, type Row } from '../../services/replyChecks';
import { leadHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { storedLanguage } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { leadOnEntry } from './leadScreen';
import { countIsZero, QUOTATION_KEY, textRows, type LeadRow } from './rows';
import { takeStamp } from './stamped';

export type LeadMrCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

export type RequisitionRow = Row & Record<'lmrh_quotation_hdr_id' | 'status' | 'created_date' | 'price', string> & { received: boolean };

/** The material requisitions of the stored lead. */
export function LeadMrCtrl(ctx: LeadMrCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const record = reactive({
    lang: 'en' as LangCode,
    lead: null as LeadRow | null,
    LeadMaterialRequisitionList: [] as RequisitionRow[],
    noOfRecord: undefined as unknown,
    AsOnDate: '',
    AsOnTime: '',
  });

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.lead = leadOnEntry(ctx);
    if (!record.lead) return;
    const result = await checkReply(ctx.replyDeps, service.GetLeadMaterialRequisitionGetList(record.lead.ld_lead_id), {
      beforeSession: takeStamp(record, true),
    });
    if (!result.ok || !result.hasRows) return;
    record.LeadMaterialRequisitionList = textRows(result.rows, ['lmrh_quotation_hdr_id', 'status', 'created_date', 'price']).map((row) => ({
      ...row,
      // Exactly this word: the same word in other letter case is not marked.
      received: row.status === 'RECEIVED',
    }));
  }

  function gotoMRDetail(quotationId: string): void {
    QUOTATION_KEY.write(ctx.store, quotationId);
    ctx.nav.go('app.lead-mr-detail');
  }

  return { record, enter, gotoMRDetail, noData: () => countIsZero(record.noOfRecord) };
}
export type LeadMrCtrl = ReturnType<typeof LeadMrCtrl>;
