import { reactive } from 'vue';
import { checkReply, tableRows } from '../../services/replyChecks';
import { leadHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { safeLink } from '../shared/links';
import { leadOnEntry } from './leadScreen';
import type { LeadRow } from './rows';
import { leadContactRows, surfaceRows, type LeadContactRow, type SurfaceRow } from '../../services/rows';
import { takeStamp } from './stamped';
import { LEAD_DETAIL_TITLE } from './texts';

export type LeadDetailCtx = Pick<AppContext, 'store' | 'runStore' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'files' | 'platform'>;

export type { LeadContactRow, SurfaceRow };
export type LeadSection = 'surface' | 'contact';

/** The surfaces and contacts of the stored lead, in two sections of which at most one is open. */
export function LeadDetailCtrl(ctx: LeadDetailCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const record = reactive({
    pagetitle: { title: LEAD_DETAIL_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    lead: null as LeadRow | null,
    surfaceType: [] as SurfaceRow[],
    contactType: [] as LeadContactRow[],
    PdfDownloadLink: '',
    AsOnDate: '',
    AsOnTime: '',
    surface: false,
    contact: false,
  });

  async function enter(): Promise<void> {
    record.pagetitle = screenTitle(ctx, LEAD_DETAIL_TITLE);
    record.lead = leadOnEntry(ctx);
    if (!record.lead) return;
    const result = await checkReply(ctx.replyDeps, service.GetLeadDetails(record.lead.ld_lead_detail_guid), {
      beforeSession: takeStamp(record, false),
    });
    if (!result.ok || !result.hasRows) return;
    record.surfaceType = surfaceRows(result.rows);
    record.contactType = leadContactRows(tableRows(result.reply, 'Table1'));
    record.PdfDownloadLink = safeLink(result.reply.ds?.msg);
  }

  function testClick(section: LeadSection): void {
    const opening = !record[section];
    record.surface = section === 'surface' && opening;
    record.contact = section === 'contact' && opening;
  }

  return {
    record,
    enter,
    testClick,
    dial: (number: string) => ctx.platform.dial(number),
    download: () => ctx.files.downloadFile(record.PdfDownloadLink),
  };
}
export type LeadDetailCtrl = ReturnType<typeof LeadDetailCtrl>;
