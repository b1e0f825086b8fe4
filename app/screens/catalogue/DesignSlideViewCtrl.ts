/*
 * Shows designs as slides without a request of its own. On entry it reads the rows and the tapped
 * index that the grid's controller left in the store, so the grid's openSlides has to run first
 * for there to be anything to show.
 */
import { reactive } from 'vue';
import { inLanguage } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { DesignListKey, DesignSlideIndexKey } from './catalogueKeys';
import { slideStart, type CatalogueCtx } from './catalogueRows';
import { designViews, type DesignView } from './DesignsCtrl';

export const DESIGN_SLIDE_TITLE = { en: 'Design', bn: 'ভেলমোরা' };

/** The designs of one surface, one per slide, from the list the grid fetched. */
export function DesignSlideViewCtrl(ctx: CatalogueCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    title: '',
    DesignList: [] as DesignView[],
    SlideIndex: 0,
  });

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.title = inLanguage(record.lang, DESIGN_SLIDE_TITLE);
    // The store holds the rows as received, so they pass through designViews again to regain their
    // price line. With nothing stored the list is empty.
    record.DesignList = designViews(DesignListKey.read(ctx.store) ?? []);
    // Runs after the list is filled, because slideStart is given its length along with the stored
    // index.
    record.SlideIndex = slideStart(DesignSlideIndexKey.read(ctx.store), record.DesignList.length);
  }

  function zoomImage(design: DesignView): void {
    ctx.platform.showPhoto(design.product_img_main, design.product_name, { share: true, closeButton: false, copyToReference: true });
  }

  return { record, enter, zoomImage };
}
