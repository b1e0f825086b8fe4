import { reactive } from 'vue';
import { type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { catNameKey, productSlideIndexKey, ProductListKey } from './catalogueKeys';
import { slideStart, type CatalogueCtx } from './catalogueRows';
import { textRows } from '../../services/rows';
import { PRODUCT_MEMBERS, type ProductView } from './ProductListCtrl';

/** What a product's slide shows under its heading. */
export type SlideBody = 'picture' | 'rich' | 'none';
export const slideBody = (product: ProductView): SlideBody =>
  product.is_desc_image === 'Y' ? 'picture' : product.is_desc_image === 'N' ? 'rich' : 'none';

/** The products of one category, one per slide, from the list the list screen fetched. */
export function ProductDtlsCtrl(ctx: CatalogueCtx) {
  const record = reactive({
    LangCode: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    productDetailList: [] as Array<ProductView & { body: SlideBody }>,
    SlideIndex: 0,
  });

  function enter(): void {
    record.LangCode = readLang(ctx.store);
    // The category's name as it was tapped, in whichever language that was.
    record.title = { title: catNameKey.read(ctx.runStore) ?? '', subtitle: ctx.store.getItem('userId'), lang: record.LangCode };
    record.productDetailList = textRows(ProductListKey.read(ctx.store) ?? [], PRODUCT_MEMBERS).map((product) => ({
      ...product,
      body: slideBody(product),
    }));
    record.SlideIndex = slideStart(productSlideIndexKey.read(ctx.store), record.productDetailList.length);
  }

  /** The description picture always opens in the photo viewer. */
  function zoomImage(product: ProductView): void {
    ctx.platform.showPhoto(product.prod_desc_img, product.prod_name, { share: false, closeButton: false, copyToReference: true });
  }

  return { record, enter, zoomImage };
}
