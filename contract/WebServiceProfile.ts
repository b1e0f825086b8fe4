import * as v from 'valibot';
import { envelopeOf, row } from './envelope';
import { method, service } from './method';
import { signedIn, langCode } from './fields';

/** A partner's benefit for club dealers; name and benefit are markup. */
export const OfferRowSchema = row({ company_logo: v.string(), company_name: v.string(), benifit_desc: v.string() });
export type OfferRow = v.InferOutput<typeof OfferRowSchema>;

/** `painterProfileUrl` */
export const WebServiceProfile = service('WebServiceProfile.asmx/', {
  GetInsuranceDetails: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: OfferRowSchema }) }),
});
