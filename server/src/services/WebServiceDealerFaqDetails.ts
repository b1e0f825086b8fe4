/*
 * Sends the frequently asked questions with their answers in the language the form asks for. The
 * same rows go to each signed-in dealer, in the order the repository gives them, since nothing
 * here sorts or filters.
 */
import { WebServiceDealerFaqDetails as contract } from '../../../contract/WebServiceDealerFaqDetails';
import { envelopeOf } from '../http/replies';
import { inLang } from './catalogueFields';
import { defineService, langOf, withSession } from '../http/methods';

export const WebServiceDealerFaqDetails = defineService(contract, {
  GetFAQDetails: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    const rows = ctx.repos.helpContent.faqs().map((faq) => ({
      faq_id: faq.faq_id,
      faq_question: inLang(lang, faq.question_en, faq.question_bn),
      faq_answer: inLang(lang, faq.answer_en, faq.answer_bn),
    }));
    return envelopeOf({ Table: rows });
  }),
});
