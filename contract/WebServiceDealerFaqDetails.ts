import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { signedIn, langCode } from './fields';

/** A question in plain text and its answer as markup. */
export const FaqRowSchema = row({ faq_id: Text, faq_question: v.string(), faq_answer: v.string() });
export type FaqRow = v.InferOutput<typeof FaqRowSchema>;

/** `faqServiceUrl` */
export const WebServiceDealerFaqDetails = service('WebServiceDealerFaqDetails.asmx/', {
  GetFAQDetails: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: FaqRowSchema }) }),
});
