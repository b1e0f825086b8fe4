import * as v from 'valibot';
import { envelopeOf, row } from './envelope';
import { method, service } from './method';
import { signedIn, langCode } from './fields';

/** Another app of the maker: package name, deep link, name and icon classes. */
export const ExternalApkRowSchema = row({ apk_code: v.string(), deep_link: v.string(), apk_name: v.string(), apk_icon: v.string() });
export type ExternalApkRow = v.InferOutput<typeof ExternalApkRowSchema>;

/** `miscellaneousServiceUrl` */
export const WebServiceDealerMiscellaneous = service('WebServiceDealerMiscellaneous.asmx/', {
  GetExternalApkList: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: ExternalApkRowSchema }) }),
});
