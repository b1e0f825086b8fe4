import { computed, reactive } from 'vue';
import { checkReply } from '../../services/replyChecks';
import { leadHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import type { RouteName } from '../../shell/routes';
import { screenTitle, storedLanguage, type ScreenTitle } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { leadRows, LOV_CODE_KEY, matching, stageRows, type LeadRow, type StageRow } from './rows';
import { openWithLead } from './leadScreen';
import { takeStamp } from './stamped';
import { LEAD_TITLE } from './texts';

export type LeadCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

/** Screens a lead card opens; coming back from one of them shows the stage that was active. */
const RETURN_SCREENS: readonly RouteName[] = ['app.lead-mr', 'app.lead-details', 'app.lead-payment'];

/** The dealer's leads, stage by stage. */
export function LeadCtrl(ctx: LeadCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: LEAD_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    LeadsStageData: [] as StageRow[],
    LeadsListData: [] as LeadRow[],
    tabProfile: '',
    AsOnDate: '',
    AsOnTime: '',
    search: '',
  });
  const shownLeads = computed(() => matching(record.LeadsListData, record.search));

  /** Remembers the stage and loads its leads; a reply for a stage that is no longer active is set aside. */
  async function GetLeadListData(stage: string): Promise<void> {
    LOV_CODE_KEY.write(ctx.store, stage);
    record.LeadsListData = [];
    record.tabProfile = stage;
    const result = await checkReply(ctx.replyDeps, service.GetLeadstList(stage), {
      beforeSession: (reply) => {
        if (record.tabProfile === stage) takeStamp(record, false)(reply);
      },
    });
    if (record.tabProfile !== stage) return;
    if (result.ok && result.hasRows) record.LeadsListData = leadRows(result.rows);
  }

  /** A tab tap. */
  async function GetLeadstList(stage: string): Promise<void> {
    await ctx.feedback.showLoading();
    await GetLeadListData(stage);
  }

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.pagetitle = screenTitle(ctx, LEAD_TITLE);
    const ahead = ctx.nav.aheadName();
    const remembered = LOV_CODE_KEY.read(ctx.store);
    const stages = service.GeLeadsStage();
    if (ahead !== undefined && RETURN_SCREENS.includes(ahead) && remembered !== null) {
      record.tabProfile = remembered;
      void GetLeadstList(remembered);
    }
    const result = await checkReply(ctx.replyDeps, stages, { beforeSession: takeStamp(record, false) });
    if (!result.ok || !result.hasRows) return;
    record.LeadsStageData = stageRows(result.rows);
    const first = record.LeadsStageData[0]?.lov_code;
    if (ahead !== undefined && remembered !== null) void GetLeadListData(remembered);
    else if (first !== undefined) void GetLeadListData(first);
  }

  const open = (route: RouteName, row: LeadRow) => openWithLead(ctx, route, row);

  return {
    record,
    shownLeads,
    enter,
    GetLeadstList,
    GetLeadListData,
    gotoDetails: (row: LeadRow) => open('app.lead-details', row),
    gotoMR: (row: LeadRow) => open('app.lead-mr', row),
    gotoPayment: (row: LeadRow) => open('app.lead-payment', row),
  };
}
export type LeadCtrl = ReturnType<typeof LeadCtrl>;
