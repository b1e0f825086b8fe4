/*
 * Loads questions and answers and keeps, for each row, whether its answer is open. That flag
 * exists only in the record, so a successful reload starts with every answer closed. An invalid
 * session empties the list, while any other failure leaves it as it was.
 */
import { FaqRowSchema } from '../../../contract/WebServiceDealerFaqDetails';
import { reactive } from 'vue';
import { checkReply } from '../../services/replyChecks';
import { FaqHttpService } from '../../services/catalogue.services';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { textRows, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';

export const FAQ_TITLE = { en: 'FAQ', bn: 'সচরাচর জিজ্ঞাস্য' };
const FAQ_MEMBERS = membersOf(FaqRowSchema);
export interface FaqView {
  faq_id: string;
  faq_question: string;
  faq_answer: string;
  showAns: boolean;
}

/** Questions and answers; at most one answer open. */
export function FaqCtrl(ctx: CatalogueCtx) {
  const service = FaqHttpService(ctx.serviceDeps);
  const record = reactive({
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    getFaqList: null as FaqView[] | null,
  });

  // The service is called inside a then, so even an error thrown before it returns a promise
  // reaches checkReply as a rejection.
  async function getFaqList(): Promise<void> {
    // Without the loading overlay: the questions come in while the screen is shown.
    const result = await checkReply(ctx.replyDeps, Promise.resolve().then(() => service.getFaqList()));
    if (result.ok) record.getFaqList = textRows(result.rows, FAQ_MEMBERS).map((row) => ({ ...row, showAns: false }));
    else if (result.reason === 'invalid-session') record.getFaqList = [];
  }

  /** Flips the tapped question and closes every other one. */
  function toggleAnswer(faqId: string): void {
    // With "1" open, a tap on "2" closes "1" and opens "2"; a second tap on "2" closes it too. At
    // most one stays open only as long as faq_id is unique, since rows sharing an id flip
    // together. Before the first reply there is nothing to loop over.
    for (const faq of record.getFaqList ?? []) faq.showAns = faq.faq_id === faqId ? !faq.showAns : false;
  }

  function enter(): Promise<void> {
    record.title = screenTitle(ctx, FAQ_TITLE);
    return getFaqList();
  }

  return { record, enter, toggleAnswer };
}
