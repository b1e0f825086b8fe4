/*
 * Loads the surfaces into a reactive record and hands the tapped one on to the designs screen.
 * Entering reads the stored language, sets title and heading from it, and then fetches the rows. A
 * tap passes the choice on through the store: the surface's code and name are written there, and
 * the designs controller reads both back when it is entered.
 */
import { DesignSurfaceRowSchema } from '../../../contract/WebServiceDealerDesigns';
import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import { DesignsHttpService } from '../../services/catalogue.services';
import { inLanguage } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { surfaceCodeKey, surfaceNameKey } from './catalogueKeys';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

// The design screens' titles are plain texts, without the version badge and the dealer code.
export const DESIGN_CATEGORY_TITLE = { en: 'Design Surface as velmora', bn: 'ভেলমোরা' };
export const DESIGN_CATEGORY_HEADING = { en: 'Velmora type', bn: 'বিভিন্ন প্রকার ভেলমোরা' };
const SURFACE_MEMBERS = membersOf(DesignSurfaceRowSchema);
export type DesignSurfaceView = TextRow<typeof SURFACE_MEMBERS>;

/** The surfaces for which designs exist. */
export function DesignCategoryCtrl(ctx: CatalogueCtx) {
  const service = DesignsHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    title: '',
    heading: '',
    surfaceList: null as DesignSurfaceView[] | null,
  });

  async function GetSurfaceList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetSurfaceList());
    // Any failed reply leaves the list as it was: null before the first success, the earlier rows
    // after it.
    if (result.ok) record.surfaceList = textRows(result.rows, SURFACE_MEMBERS);
  }

  function openDesigns(surface: DesignSurfaceView): void {
    // Both keys are written before the move, since the designs screen reads them on entry: the
    // code for its request, the name for its title.
    surfaceCodeKey.write(ctx.store, surface.surface_code);
    surfaceNameKey.write(ctx.store, surface.surface_name);
    ctx.nav.go('app.designs');
  }

  function enter(): Promise<void> {
    record.lang = readLang(ctx.store);
    record.title = inLanguage(record.lang, DESIGN_CATEGORY_TITLE);
    record.heading = inLanguage(record.lang, DESIGN_CATEGORY_HEADING);
    return GetSurfaceList();
  }

  return { record, enter, openDesigns };
}
