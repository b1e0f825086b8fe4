/*
 * Fills the offers screen from one reactive record. Entering reads the stored language, picks the
 * title picture, empties the list and starts a load that is not awaited. The reply passes
 * checkReply, and its rows become text through offerRow before they reach the record.
 */
import { reactive } from 'vue';
import { OffersHttpService } from '../../services/messages.services';
import { checkReply } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { readLang, type LangCode } from '../../state/keys';
import { offerRow } from './rows';

/** The title bar's picture by language; the screen has no text title. */
export const OFFERS_TITLE_IMG = { en: 'img/offers_hdrImg.png', bn: 'img/offers_hdrImg_bn.png' } as const;
export const OFFERS_HEADING = 'Benifits for Club Dealers Only';

export type OffersCtx = Pick<AppContext, 'store' | 'replyDeps' | 'serviceDeps'>;
export type OfferView = ReturnType<typeof offerRow>;

export function OffersCtrl(ctx: OffersCtx) {
  const service = OffersHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    titleImg: OFFERS_TITLE_IMG.en as string,
    offerList: [] as OfferView[],
  });

  /** Loads without the overlay: the list fills in when it arrives. */
  async function getOfferList(): Promise<void> {
    const result = await checkReply(ctx.replyDeps, service.getOfferList());
    // A failed check or a reply without rows leaves offerList as it was, which after enter means
    // empty.
    if (result.ok && result.hasRows) record.offerList = result.rows.map(offerRow);
  }

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.titleImg = OFFERS_TITLE_IMG[record.lang];
    // Emptied before the request goes out, so a second visit does not show the earlier rows while
    // waiting.
    record.offerList = [];
    void getOfferList();
  }

  return { record, enter, getOfferList };
}
