import { computed, reactive } from 'vue';
import { callChecked, checkReply } from '../../services/replyChecks';
import { leadHttpService, PAINTER_ID_KEY, PainterViewHttpService } from '../../services/painters.services';
import type { TimerHandle } from '../../shell/clock';
import type { AppContext } from '../../shell/context';
import type { RouteName } from '../../shell/routes';
import { screenTitle, storedLanguage, type ScreenTitle } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { leadRows, matching, SELECTED_LOV_KEY, SELECTED_PAINTER_NAME_KEY, stageRows, type LeadRow, type StageRow } from './rows';
import { openWithLead } from './leadScreen';
import { PAINTER_LEAD_TITLE } from './texts';

export type PainterLeadCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'clock'>;

/** How long the first stage's leads show before the stage tapped on the painter view is asked for. */
export const SELECTED_STAGE_DELAY_MS = 1000;

/**
 * The stage the painter view's label stands for: the stage named so in
 * capitals ("Wip" picks "WIP"), or else the stage of that code, so that the
 * label still finds its stage when the names come in Bengali.
 */
export function stageOfLabel(stages: StageRow[], label: string): StageRow | undefined {
  const wanted = label.toUpperCase();
  return stages.find((stage) => stage.lov_value === wanted) ?? stages.find((stage) => stage.lov_code.toUpperCase() === wanted);
}

/** One painter's leads: those of the first stage at once, then those of the stage tapped on the painter view. */
export function PainterLeadCtrl(ctx: PainterLeadCtx) {
  const leads = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const painters = PainterViewHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: PAINTER_LEAD_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    LeadsStageData: [] as StageRow[],
    tabProfile: '',
    LeadsListData: [] as LeadRow[],
    selected_painter_name: '',
    selected_lov: '',
    search: '',
  });
  const shownLeads = computed(() => matching(record.LeadsListData, record.search));
  /** The code of the stage picked by `selected_lov`. */
  let lov_code: string | undefined;
  // Once the selected stage has answered, the first stage's reply no longer fills the list.
  let selectedAnswered = false;
  let delayPassed = false;
  let stagesCame = false;
  let timer: TimerHandle | undefined;
  let left = false;

  async function GetLeadListData(stage: string): Promise<void> {
    record.selected_painter_name = SELECTED_PAINTER_NAME_KEY.read(ctx.runStore) ?? '';
    record.selected_lov = SELECTED_LOV_KEY.read(ctx.runStore) ?? '';
    record.LeadsListData = [];
    const result = await checkReply(ctx.replyDeps, leads.GetLeadstListByPainterId(stage));
    if (left || selectedAnswered) return;
    if (result.ok && result.hasRows) record.LeadsListData = leadRows(result.rows);
  }

  async function GetLeadstListPainterWise(): Promise<void> {
    const stage = stageOfLabel(record.LeadsStageData, SELECTED_LOV_KEY.read(ctx.runStore) ?? '');
    lov_code = stage?.lov_code;
    // Without a stage of that name there is nothing to ask for; the first stage's leads stay.
    if (lov_code === undefined) return;
    const result = await checkReply(ctx.replyDeps, painters.GetLeadstListPainterWise(lov_code, ctx.runStore.getItem(PAINTER_ID_KEY) ?? ''));
    if (left || !result.ok) return;
    selectedAnswered = true;
    if (result.hasRows) record.LeadsListData = leadRows(result.rows);
  }

  function selectedWhenReady(): void {
    if (delayPassed && stagesCame && !left) void GetLeadstListPainterWise();
  }

  async function GeLeadsStage(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => leads.GeLeadsStage());
    if (left || !result.ok || !result.hasRows) return;
    record.LeadsStageData = stageRows(result.rows);
    const first = record.LeadsStageData[0];
    if (first === undefined) return;
    record.tabProfile = first.lov_code;
    void GetLeadListData(first.lov_code);
    stagesCame = true;
    selectedWhenReady();
  }

  function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.pagetitle = screenTitle(ctx, PAINTER_LEAD_TITLE);
    timer = ctx.clock.setTimeout(() => {
      timer = undefined;
      delayPassed = true;
      selectedWhenReady();
    }, SELECTED_STAGE_DELAY_MS);
    return GeLeadsStage();
  }

  function leave(): void {
    left = true;
    if (timer !== undefined) ctx.clock.clearTimeout(timer);
  }

  const open = (route: RouteName, row: LeadRow) => openWithLead(ctx, route, row);

  return {
    record,
    shownLeads,
    enter,
    leave,
    GeLeadsStage,
    GetLeadListData,
    GetLeadstListPainterWise,
    selectedStageCode: () => lov_code,
    gotoDetails: (row: LeadRow) => open('app.lead-details', row),
    gotoPayment: (row: LeadRow) => open('app.painter-lead-payment', row),
  };
}
export type PainterLeadCtrl = ReturnType<typeof PainterLeadCtrl>;
