/*
 * Fetches the designs of the surface whose code lies in the store and prepares them for the grid.
 * The rows are held twice: as received, for handing on, and as views with a price line, for
 * drawing. A tap stores the received rows and the tapped index, from which the slide controller
 * rebuilds the same views without a second request.
 */
import { DesignRowSchema } from '../../../contract/WebServiceDealerDesigns';
import { reactive } from 'vue';
import { callChecked, type Row } from '../../services/replyChecks';
import { DesignsHttpService } from '../../services/catalogue.services';
import { designs_color_shades1 } from '../../shell/constants';
import { readLang, type LangCode } from '../../state/keys';
import { DesignListKey, DesignSlideIndexKey, surfaceCodeKey, surfaceNameKey } from './catalogueKeys';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const DESIGNS_TITLE_BN = 'নকশা';
export const DESIGN_MEMBERS = membersOf(DesignRowSchema);
export type DesignView = TextRow<typeof DESIGN_MEMBERS> & { price: string };

/** The price line: "MRP-" and the price, with no space between. */
export const priceLine = (mrp: string): string => `MRP-${mrp}`;
/**
 * Shared by the grid and the slides, so both show the same price text: a dp_product_mrp of "250"
 * gives "MRP-250".
 */
export const designViews = (rows: readonly Row[]): DesignView[] =>
  textRows(rows, DESIGN_MEMBERS).map((design) => ({ ...design, price: priceLine(design.dp_product_mrp) }));

/** The designs of the surface tapped last, in two columns over the design shade. */
export function DesignsCtrl(ctx: CatalogueCtx) {
  const service = DesignsHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    title: '',
    backdrop: designs_color_shades1,
    productList: null as DesignView[] | null,
  });
  // The rows behind productList before any view is made of them. Kept outside the record, as they
  // are only passed on by openSlides.
  let received: Row[] = [];

  async function GetProductList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetProductList(surfaceCodeKey.read(ctx.store)));
    if (result.ok) {
      // Set together with productList, so that a tapped index and the stored rows come from the
      // same reply.
      received = result.rows;
      record.productList = designViews(received);
    } else if (result.reason === 'invalid-session') record.productList = [];
  }

  function openSlides(index: number): void {
    DesignListKey.write(ctx.store, received);
    DesignSlideIndexKey.write(ctx.store, String(index));
    ctx.nav.go('app.DesignSlideView');
  }

  function enter(): Promise<void> {
    record.lang = readLang(ctx.store);
    // In Bengali the title is fixed; otherwise it is the tapped surface's name, or empty text when
    // none is stored.
    record.title = record.lang === 'bn' ? DESIGNS_TITLE_BN : (surfaceNameKey.read(ctx.store) ?? '');
    return GetProductList();
  }

  return { record, enter, openSlides };
}
