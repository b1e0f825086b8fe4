/*
 * Lists the tools in the stored language and opens the page of the one tapped. `enter` has to set
 * the language before it asks for the list, because the request takes it from the record. The
 * choice travels to the tool page as an id in the run store.
 */
import { QvToolRowSchema } from '../../../contract/WebServiceDealerQvTools';
import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import { QvToolsHttpService } from '../../services/catalogue.services';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { toolsIdKey } from './catalogueKeys';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const QV_TOOLS_TITLE = { en: 'KT Tools', bn: 'কেটি টুলস' };
const TOOL_MEMBERS = membersOf(QvToolRowSchema);
export type QvToolView = TextRow<typeof TOOL_MEMBERS>;

/** The QV tools, two to a row. */
export function QvToolsCtrl(ctx: CatalogueCtx) {
  const service = QvToolsHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    qvToolsList: null as QvToolView[] | null,
  });

  async function GetQvToolList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetQvToolList(record.lang));
    // A failure other than an invalid session changes nothing: the list stays null on a first
    // load, or keeps its earlier rows.
    if (result.ok) record.qvToolsList = textRows(result.rows, TOOL_MEMBERS);
    else if (result.reason === 'invalid-session') record.qvToolsList = [];
  }

  function openTool(tool: QvToolView): void {
    // Written before the move, since the tool page reads it back in its own `enter`.
    toolsIdKey.write(ctx.runStore, tool.tools_id);
    ctx.nav.go('app.qv-tools-dtls');
  }

  function enter(): Promise<void> {
    record.lang = readLang(ctx.store);
    record.title = screenTitle(ctx, QV_TOOLS_TITLE);
    return GetQvToolList();
  }

  return { record, enter, openTool };
}
