/*
 * Lists other apps and opens the tapped one. Entering sets the title and loads the rows, each
 * given an icon name derived from its apk_icon. A tap first tries to launch the app by its
 * apk_code, and the outcome decides which address is opened next.
 */
import { ExternalApkRowSchema } from '../../../contract/WebServiceDealerMiscellaneous';
import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import { MiscellaneousHttpService } from '../../services/catalogue.services';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { menuIconName } from '../shared/menuIcons';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const EXTERNAL_APK_TITLE = { en: 'External APK', bn: 'বাইরের এপিকে' };
export const STORE_PAGE_PREFIX = 'market://details?id=';
const APK_MEMBERS = membersOf(ExternalApkRowSchema);
export type ExternalApkView = TextRow<typeof APK_MEMBERS> & { icon: string };

/** The maker's other apps: started when installed, else shown in the store. */
export function MiscellaneousCtrl(ctx: CatalogueCtx) {
  const service = MiscellaneousHttpService(ctx.serviceDeps);
  const record = reactive({
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    externalApkList: [] as ExternalApkView[],
  });

  async function GetExternalApkList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetExternalApkList());
    // A failed reply changes nothing: the list starts empty and otherwise keeps the rows of the
    // last successful load.
    if (result.ok) record.externalApkList = textRows(result.rows, APK_MEMBERS).map((app) => ({ ...app, icon: menuIconName(app.apk_icon) }));
  }

  /** Starts the app and hands it its deep link; an app that does not start is shown in the store instead. */
  async function openApp(app: ExternalApkView): Promise<void> {
    // A launch that rejects counts as false, the same as an app that is not installed, so the tap
    // still leads to the store page.
    const started = await ctx.platform.launchApp(app.apk_code).catch(() => false);
    ctx.platform.openUrl(started ? app.deep_link : STORE_PAGE_PREFIX + app.apk_code);
  }

  function enter(): Promise<void> {
    record.title = screenTitle(ctx, EXTERNAL_APK_TITLE);
    return GetExternalApkList();
  }

  return { record, enter, openApp };
}
