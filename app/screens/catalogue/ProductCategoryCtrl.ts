/*
 * Loads the product categories and passes the tapped one on to the product list. Entering reads
 * the language, sets title and heading, and then requests the rows. The choice travels through
 * ctx.runStore, not through ctx.store, where the language is kept.
 */
import { ProductCategoryRowSchema } from '../../../contract/webserviceDealerproducts';
import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import { ProductHttpService } from '../../services/catalogue.services';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { catIdKey, catNameKey } from './catalogueKeys';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const PRODUCT_CATEGORY_TITLE = { en: 'Products', bn: 'পণ্য তালিকা' };
export const CATEGORY_HEADING = { en: 'Category', bn: 'ক্যাটাগরি' };
const CATEGORY_MEMBERS = membersOf(ProductCategoryRowSchema);
export type CategoryView = TextRow<typeof CATEGORY_MEMBERS>;

/** The product categories. */
export function ProductCategoryCtrl(ctx: CatalogueCtx) {
  const service = ProductHttpService(ctx.serviceDeps);
  const record = reactive({
    LangCode: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    heading: CATEGORY_HEADING.en,
    /** Null until a reply has filled it, so a failed first load shows no "no data" line. */
    productList: null as CategoryView[] | null,
  });

  async function GetProductCategory(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetProductCategory());
    // Three outcomes: rows replace the list, an invalid session empties it, and any other failure
    // leaves the previous value, which is null before the first success.
    if (result.ok) record.productList = textRows(result.rows, CATEGORY_MEMBERS);
    else if (result.reason === 'invalid-session') record.productList = [];
  }

  function openProductList(category: CategoryView): void {
    // Reader and writer must use the same store: ProductDtlsCtrl takes its title from catNameKey
    // in ctx.runStore. Both keys are written before the move, so the next screen finds them on
    // entry.
    catIdKey.write(ctx.runStore, category.catg_code);
    catNameKey.write(ctx.runStore, category.catg_name);
    ctx.nav.go('app.product-list');
  }

  function enter(): Promise<void> {
    record.LangCode = readLang(ctx.store);
    record.title = screenTitle(ctx, PRODUCT_CATEGORY_TITLE);
    // Uses the language read two lines earlier, so that assignment has to come first; otherwise
    // the heading would follow the language of the previous entry.
    record.heading = CATEGORY_HEADING[record.LangCode];
    return GetProductCategory();
  }

  return { record, enter, openProductList };
}
