/*
 * Lists the external apps the dealer app can point to, with their codes, deep links and icons.
 * Just the name depends on the form's langCode; the icon is sent as stored, without being turned
 * into a file address.
 */
import { WebServiceDealerMiscellaneous as contract } from '../../../contract/WebServiceDealerMiscellaneous';
import { envelopeOf } from '../http/replies';
import { inLang } from './catalogueFields';
import { defineService, langOf, withSession } from '../http/methods';

export const WebServiceDealerMiscellaneous = defineService(contract, {
  GetExternalApkList: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    const rows = ctx.repos.helpContent.apps().map((app) => ({
      apk_code: app.apk_code,
      deep_link: app.deep_link,
      apk_name: inLang(lang, app.name_en, app.name_bn),
      apk_icon: app.icon,
    }));
    return envelopeOf({ Table: rows });
  }),
});
