/*
 * Lists the insurance offers as one table; the session only gates access, since the query takes no
 * dealer and the form's `langCode` alone picks each text.
 */
import { WebServiceProfile as contract } from '../../../contract/WebServiceProfile';
import { envelopeOf } from '../http/replies';
import { defineService, langOf, withSession } from '../http/methods';

export const WebServiceProfile = defineService(contract, {
  GetInsuranceDetails: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    // The Bangla columns serve only "bn"; other languages get the English ones.
    const rows = ctx.repos.promotions.offers().map((offer) => ({
      company_logo: ctx.files.address(offer.logo),
      company_name: lang === 'bn' ? offer.name_bn : offer.name_en,
      benifit_desc: lang === 'bn' ? offer.benefit_bn : offer.benefit_en,
    }));
    return envelopeOf({ Table: rows });
  }),
});
