import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { Field, signedIn, LangCode } from './fields';

/** A product category in the language asked for. */
export const ProductCategoryRowSchema = row({ catg_code: Text, catg_name: v.string(), catg_new_yn: v.string() });
export type ProductCategoryRow = v.InferOutput<typeof ProductCategoryRowSchema>;

/** A product of one category; `is_desc_image` "Y" when its description is one picture. */
export const ProductRowSchema = row({
  prod_name: v.string(),
  img_thumb: v.string(),
  is_desc_image: v.string(),
  prod_desc_img: v.string(),
  img_main: v.string(),
  prod_desc: v.string(),
});
export type ProductRow = v.InferOutput<typeof ProductRowSchema>;

/** `productServiceUrl` */
export const webserviceDealerproducts = service('webserviceDealerproducts.asmx/', {
  GetProductCategory: method({ fields: signedIn(LangCode), reply: envelopeOf({ Table: ProductCategoryRowSchema }) }),
  GetProductList: method({ fields: signedIn({ CatgCode: Field, ...LangCode }), reply: envelopeOf({ Table: ProductRowSchema }), sample: { CatgCode: '1' } }),
});
