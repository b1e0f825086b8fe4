/*
 * Loads the products of one category and hands a tapped one on to the detail screen. `enter` sets
 * the language and title, then requests the list for the category id kept in the run store, so
 * that id must be written before the screen is entered. A good reply is held in two forms: text
 * rows for display, and the rows as received for the hand-over.
 */
import { ProductRowSchema } from '../../../contract/webserviceDealerproducts';
import { reactive } from 'vue';
import { callChecked, type Row } from '../../services/replyChecks';
import { ProductHttpService } from '../../services/catalogue.services';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { catIdKey, productSlideIndexKey, ProductListKey } from './catalogueKeys';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const PRODUCT_LIST_TITLE = { en: 'Products', bn: 'উত্পাদিত বস্তু' };
export const PRODUCT_MEMBERS = membersOf(ProductRowSchema);
export type ProductView = TextRow<typeof PRODUCT_MEMBERS>;

/** The products of the category tapped last. */
export function ProductListCtrl(ctx: CatalogueCtx) {
  const service = ProductHttpService(ctx.serviceDeps);
  const record = reactive({
    LangCode: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    productList: null as ProductView[] | null,
  });
  /** The rows as received, handed on to the slide view. */
  let received: Row[] = [];

  async function GetProductList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetProductList(catIdKey.read(ctx.runStore)));
    // Null means no list has arrived yet, while an empty list is an answer. A failure other than
    // an invalid session leaves the previous value in place.
    if (result.ok) {
      received = result.rows;
      record.productList = textRows(received, PRODUCT_MEMBERS);
    } else if (result.reason === 'invalid-session') record.productList = [];
  }

  function openProductDetails(index: number): void {
    // The navigation call carries no arguments, so both values must be stored before it.
    ProductListKey.write(ctx.store, received);
    productSlideIndexKey.write(ctx.store, String(index));
    ctx.nav.go('app.product-dtls');
  }

  function enter(): Promise<void> {
    record.LangCode = readLang(ctx.store);
    record.title = screenTitle(ctx, PRODUCT_LIST_TITLE);
    return GetProductList();
  }

  return { record, enter, openProductDetails };
}
