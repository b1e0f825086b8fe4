import { QvToolDetailRowSchema, ToolFileRowSchema } from '../../../contract/WebServiceDealerQvTools';
import { reactive } from 'vue';
import { callChecked, tableRows } from '../../services/replyChecks';
import { QvToolsHttpService } from '../../services/catalogue.services';
import { trusted } from '../../shell/devices';
import type { ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { fileNameFromAddress } from '../../platform/files';
import { currentMenuKey, toolsIdKey } from './catalogueKeys';
import { textRows, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const VIDEO_MISSING_TEXT = 'File is not exists on server. Download Failed.';
export type SlideBoxName = 'pictures' | 'videos';

/** A video of the tool: where it plays from, and whether that is the copy on the phone. */
export interface ToolVideo {
  doc_path: string;
  local: boolean;
}

/** One tool: its pictures, its description and its videos, each video played from the phone once downloaded. */
export function QvToolsDtlsCtrl(ctx: CatalogueCtx) {
  const service = QvToolsHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    tools_id: '',
    qvToolsDtls: [] as Array<{ tools_name: string; tools_desc: string }>,
    qvToolsImgs: [] as Array<{ doc_path: string }>,
    qvToolsVids: [] as ToolVideo[],
    slideIndex: 0,
    slideIndexMax: 0,
    slideIndex_1: 0,
    slideIndex_1Max: 0,
    /** Counts each drawing of new rows, so the layout puts its slide boxes back on their first slide. */
    rowsDrawn: 0,
  });

  /**
   * Its name on the phone is the last segment of its address. Plays the
   * phone's copy when there is one; otherwise asks for the download and plays
   * from the server meanwhile. Every video of one address is one look-up and
   * one download.
   */
  async function findLocally(videos: ToolVideo[], serverAddress: string): Promise<void> {
    const local = await ctx.platform.downloadedFileAddress(fileNameFromAddress(serverAddress)).catch(() => null);
    if (local !== null) {
      for (const video of videos) Object.assign(video, { doc_path: local, local: true });
      return;
    }
    if ((await ctx.files.downloadQuietly(serverAddress)) === 'missing') ctx.feedback.toast(VIDEO_MISSING_TEXT);
  }

  async function GetQvToolDtls(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetQvToolDtls(record.tools_id, record.lang));
    if (!result.ok || !result.hasRows) return;
    record.qvToolsDtls = textRows(tableRows(result.reply, 'Table'), membersOf(QvToolDetailRowSchema));
    record.qvToolsImgs = textRows(tableRows(result.reply, 'Table1'), membersOf(ToolFileRowSchema));
    const videos = textRows(tableRows(result.reply, 'Table2'), membersOf(ToolFileRowSchema));
    // Only web addresses go into the video player.
    record.qvToolsVids = videos.map((video) => ({ doc_path: trusted(video.doc_path), local: false }));
    const byAddress = new Map<string, ToolVideo[]>();
    for (const video of record.qvToolsVids) {
      if (video.doc_path === '') continue;
      const same = byAddress.get(video.doc_path);
      if (same) same.push(video);
      else byAddress.set(video.doc_path, [video]);
    }
    for (const [address, same] of byAddress) void findLocally(same, address);
    record.slideIndexMax = record.qvToolsImgs.length;
    record.slideIndex_1Max = record.qvToolsVids.length;
    record.slideIndex = 0;
    record.slideIndex_1 = 0;
    record.rowsDrawn++;
  }

  function slideChanged(box: SlideBoxName, index: number): void {
    if (box === 'pictures') record.slideIndex = index;
    else record.slideIndex_1 = index;
  }

  /** Which arrows a slide box shows at its position. */
  function arrows(box: SlideBoxName): { left: boolean; right: boolean } {
    const [position, count] = box === 'pictures' ? [record.slideIndex, record.slideIndexMax] : [record.slideIndex_1, record.slideIndex_1Max];
    return { left: position > 0 && position < count, right: position < count - 1 };
  }

  function enter(): Promise<void> {
    record.lang = readLang(ctx.store);
    record.title = { title: currentMenuKey.read(ctx.runStore) ?? '', subtitle: ctx.store.getItem('userId'), lang: record.lang };
    record.tools_id = toolsIdKey.read(ctx.runStore) ?? '';
    record.slideIndex = record.slideIndexMax = record.slideIndex_1 = record.slideIndex_1Max = 0;
    return GetQvToolDtls();
  }

  return { record, enter, slideChanged, arrows };
}
