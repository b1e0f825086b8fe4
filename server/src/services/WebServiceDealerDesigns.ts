/*
 * Lists the paint surfaces and the designs of a chosen surface for the app's catalogue. Both
 * methods pick the name by the form's langCode and need a session, but the rows do not depend on
 * which dealer asks.
 */
import { WebServiceDealerDesigns as contract } from '../../../contract/WebServiceDealerDesigns';
import { envelopeOf } from '../http/replies';
import { fileAddress, inLang, wholeNumber } from './catalogueFields';
import { defineService, langOf, withSession } from '../http/methods';

export const WebServiceDealerDesigns = defineService(contract, {
  GetSurfaceList: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    const rows = ctx.repos.designs.surfaces().map((surface) => ({
      surface_code: surface.surface_code,
      surface_name: inLang(lang, surface.name_en, surface.name_bn),
    }));
    return envelopeOf({ Table: rows });
  }),

  GetProductList: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    // SurfaceCode arrives as text and is made a number before the lookup. Picture paths go through
    // fileAddress, so the app gets addresses and not the stored paths.
    const rows = ctx.repos.designs.designs(wholeNumber(form.get('SurfaceCode'))).map((design) => ({
      product_name: inLang(lang, design.name_en, design.name_bn),
      product_img_thumb: fileAddress(ctx, design.img_thumb),
      product_img_main: fileAddress(ctx, design.img_main),
      dp_product_color_code: design.color_code,
      dp_product_mrp: design.mrp,
    }));
    return envelopeOf({ Table: rows });
  }),
});
