/*
 * Feeds the product comparison screens: first surfaces, companies and the products of a surface,
 * then a side-by-side table of up to three chosen products. The comparison turns the form's codes
 * into products of one surface, gathers each product's values by property, and lays them out as
 * one row per property. The order of the products decides the columns, so it has to stay the same
 * from the parsed codes through to both result tables.
 */
import { WebServiceDealerProductComparism as contract } from '../../../contract/WebServiceDealerProductComparism';
import { envelopeOf } from '../http/replies';
import { fileAddress, inLang, wholeNumber } from './catalogueFields';
import { defineService, langOf, withSession, type Lang } from '../http/methods';

/** The selection screen's texts, sent with the surfaces. */
const LABELS: Record<Lang, Record<string, string>> = {
  en: {
    nameSurface: 'Surface',
    nameCompany: 'Company',
    txtcompare: 'Add to compare',
    txtAdded: 'Added',
    txtAddAnother: 'Add another product',
    compareNow: 'Compare Now',
  },
  bn: {
    nameSurface: 'পৃষ্ঠতল',
    nameCompany: 'কোম্পানি',
    txtcompare: 'তুলনায় যোগ করুন',
    txtAdded: 'যোগ হয়েছে',
    txtAddAnother: 'আরেকটি পণ্য যোগ করুন',
    compareNow: 'এখনই তুলনা করুন',
  },
};

/** At most three products are compared. */
const MAX_COMPARED = 3;

/** The product codes of `ProdCode` ("p,q,0" or "p,q,r"): whole numbers other than 0, at most three, each once. */
export function comparedCodes(text: string): number[] {
  // Traced for "12,0,12,7": 12 is taken, 0 fills an empty place and is skipped, the second 12 is a
  // repeat, and 7 is taken, giving [12, 7].
  const codes: number[] = [];
  for (const part of text.split(',')) {
    const code = wholeNumber(part);
    // NaN is tested by itself because it is equal to nothing, so the comparison with 0 would let
    // it through.
    if (Number.isNaN(code) || code === 0 || codes.includes(code)) continue;
    codes.push(code);
    // Counts accepted codes, not parts, so skipped entries do not use up a place.
    if (codes.length === MAX_COMPARED) break;
  }
  return codes;
}

export const WebServiceDealerProductComparism = defineService(contract, {
  GetProductComparisonSurfaceDetail: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    const rows = ctx.repos.comparison.surfaces().map((surface) => ({
      pcs_surface_code: surface.surface_code,
      pcs_surface_name: inLang(lang, surface.name_en, surface.name_bn),
    }));
    // The labels travel beside the table in the same language as the rows, so the screen's texts
    // and the surface names match.
    return envelopeOf({ Table: rows }, { objLang: LABELS[lang] });
  }),

  GetProductComparisonCompany: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    const rows = ctx.repos.comparison.companies().map((company) => ({
      pcc_company_code: company.company_code,
      pcc_company_name: inLang(lang, company.name_en, company.name_bn),
      pcc_company_logo: fileAddress(ctx, company.logo),
    }));
    return envelopeOf({ Table: rows });
  }),

  GetProductComparisonSearchProducts: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    const rows = ctx.repos.comparison.productsFor(wholeNumber(form.get('surface'))).map((product) => ({
      pcpm_product_code: product.product_code,
      pcpm_product_name: product.name,
      pcpm_product_img: fileAddress(ctx, product.picture),
      pcpm_company_code: product.company_code,
      pcc_company_name: inLang(lang, product.company_en, product.company_bn),
    }));
    return envelopeOf({ Table: rows });
  }),

  GetProductComparisonProductsDetails: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('LangCode'));
    const { comparison } = ctx.repos;
    // If the text is no whole number this is NaN, which equals no surface code, so the filter
    // below drops all products and the reply is empty.
    const surface = wholeNumber(form.get('SurfaceCode'));
    // Products of another surface are not compared against this one's.
    const products = comparedCodes(form.get('ProdCode'))
      .map((code) => comparison.product(code))
      .filter((product) => product !== undefined && product.surface_code === surface)
      .map((product) => product!);
    // Without this the reply would list every property with three blank values.
    if (products.length === 0) return envelopeOf({ Table: [], Table1: [] });

    // One map per product, at the same index as in `products`. Reading the values once here saves
    // a search for each cell of the table.
    const valuesOf = products.map((product) => {
      const byProperty = new Map<number, string>();
      for (const value of comparison.values(product.product_code)) {
        byProperty.set(value.properties_code, inLang(lang, value.value_en, value.value_bn));
      }
      return byProperty;
    });
    const Table = comparison.properties().map((property) => {
      // Blank both for a missing product and for a property the product has no value for. With two
      // products, valuesOf[2] is undefined and prod_desc3 is ''.
      const value = (index: number) => valuesOf[index]?.get(property.properties_code) ?? '';
      return {
        properties_code: property.properties_code,
        properties_name: inLang(lang, property.name_en, property.name_bn),
        prod_desc1: value(0),
        prod_desc2: value(1),
        prod_desc3: value(2),
      };
    });
    // Row n belongs to column prod_desc n. Dropped codes leave no gap: for "5,8" with 5 on another
    // surface, product 8 is the first row here and fills prod_desc1.
    const Table1 = products.map((product) => ({
      product_name: product.name,
      product_img: fileAddress(ctx, product.picture),
      prod_company: inLang(lang, product.company_en, product.company_bn),
      product_desc_img: fileAddress(ctx, product.desc_picture),
    }));
    return envelopeOf({ Table, Table1 });
  }),
});
