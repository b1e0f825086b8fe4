/*
 * Loads the tools bought by one painter and offers them narrowed by a search text. The painter is
 * not passed in: the id and name come from the per-run store, where the painter list screen puts
 * them, so they must be there before `enter` runs.
 */
import { computed, reactive } from 'vue';
import { checkReply } from '../../services/replyChecks';
import { leadHttpService, PAINTER_ID_KEY } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type ScreenTitle } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { matching, SELECTED_PAINTER_NAME_KEY } from './rows';
import { toolRows, type ToolRow } from '../../services/rows';
import { PAINTER_TOOLS_TITLE } from './texts';

export type PaintertoolsCtx = Pick<AppContext, 'store' | 'runStore' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

export type { ToolRow };

/** The QV tools the painter chosen on the painter view bought. */
export function PaintertoolsCtrl(ctx: PaintertoolsCtx) {
  // `GetToolsList` takes no argument; the service gets the per-run store, and the request carries
  // the painter id kept there.
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  // `LeadsListData` holds tool rows here, not leads.
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: PAINTER_TOOLS_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    painter_id: '',
    selected_painter_name: '',
    LeadsListData: [] as ToolRow[],
    search: '',
  });
  const shownTools = computed(() => matching(record.LeadsListData, record.search));

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.pagetitle = screenTitle(ctx, PAINTER_TOOLS_TITLE);
    record.painter_id = ctx.runStore.getItem(PAINTER_ID_KEY) ?? '';
    record.selected_painter_name = SELECTED_PAINTER_NAME_KEY.read(ctx.runStore) ?? '';
    const result = await checkReply(ctx.replyDeps, service.GetToolsList());
    // An empty or failed reply clears the list, so a second entry does not keep old tools.
    record.LeadsListData = result.ok && result.hasRows ? toolRows(result.rows) : [];
  }

  return { record, shownTools, enter };
}
export type PaintertoolsCtrl = ReturnType<typeof PaintertoolsCtrl>;
