/*
 * Answers the product catalogue in two steps: the categories, then the products of the category
 * whose code the app sends back. The catalogue is the same for all dealers, as no query takes the
 * session, and texts follow the form's `LangCode`.
 */
import { webserviceDealerproducts as contract } from '../../../contract/webserviceDealerproducts';
import { envelopeOf } from '../http/replies';
import { fileAddress, inLang, wholeNumber } from './catalogueFields';
import { defineService, langOf, withSession } from '../http/methods';

export const webserviceDealerproducts = defineService(contract, {
  GetProductCategory: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    const rows = ctx.repos.productCatalogue.categories().map((category) => ({
      catg_code: category.catg_code,
      catg_name: inLang(lang, category.name_en, category.name_bn),
      catg_new_yn: category.new_yn,
    }));
    return envelopeOf({ Table: rows });
  }),

  GetProductList: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    // " 12 " asks for category 12; an empty, non-numeric or ten-digit code becomes NaN, matches
    // nothing and gives an empty table.
    const rows = ctx.repos.productCatalogue.products(wholeNumber(form.get('CatgCode'))).map((product) => ({
      prod_name: inLang(lang, product.name_en, product.name_bn),
      img_thumb: fileAddress(ctx, product.img_thumb),
      is_desc_image: product.is_desc_image,
      prod_desc_img: fileAddress(ctx, product.desc_img),
      img_main: fileAddress(ctx, product.img_main),
      prod_desc: inLang(lang, product.desc_en, product.desc_bn),
    }));
    return envelopeOf({ Table: rows });
  }),
});
