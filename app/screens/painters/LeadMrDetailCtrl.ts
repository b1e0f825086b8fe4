import { reactive } from 'vue';
import { checkReply } from '../../services/replyChecks';
import { leadHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { safeLink } from '../shared/links';
import { leadOnEntry } from './leadScreen';
import { countIsZero, QUOTATION_KEY, type LeadRow } from './rows';
import { requisitionItemRows, type RequisitionItemRow } from '../../services/rows';
import { takeStamp } from './stamped';
import { MR_DETAIL_TITLE } from './texts';

export type LeadMrDetailCtx = Pick<AppContext, 'store' | 'runStore' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'files'>;

export type { RequisitionItemRow };

/** The items of one requisition of the stored lead. */
export function LeadMrDetailCtrl(ctx: LeadMrDetailCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const record = reactive({
    pagetitle: { title: MR_DETAIL_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    quotation_hdr_id: '',
    lead: null as LeadRow | null,
    LeadLeadMaterialRequisitionDetails: [] as RequisitionItemRow[],
    PdfDownloadLink: '',
    noOfRecord: undefined as unknown,
    AsOnDate: '',
    AsOnTime: '',
  });

  async function enter(): Promise<void> {
    record.pagetitle = screenTitle(ctx, MR_DETAIL_TITLE);
    record.quotation_hdr_id = QUOTATION_KEY.read(ctx.store) ?? '';
    record.lead = leadOnEntry(ctx);
    if (!record.lead) return;
    const result = await checkReply(ctx.replyDeps, service.GetLeadMaterialRequisitionDetails(record.quotation_hdr_id), {
      beforeSession: takeStamp(record, true),
    });
    if (!result.ok || !result.hasRows) return;
    record.LeadLeadMaterialRequisitionDetails = requisitionItemRows(result.rows);
    record.PdfDownloadLink = safeLink(result.reply.ds?.msg);
  }

  return { record, enter, noData: () => countIsZero(record.noOfRecord), download: () => ctx.files.downloadFile(record.PdfDownloadLink) };
}
export type LeadMrDetailCtrl = ReturnType<typeof LeadMrDetailCtrl>;
