/*
 * Describes the calls that lead to a side-by-side product comparison. Surfaces and companies are
 * listed first, their codes narrow the product search, and the chosen products go together into
 * one ProdCode, separated by commas as in the sample '0,0,0'. The language field is spread from
 * `LangCode`, a different export from the `langCode` used by other services.
 */
import * as v from 'valibot';
import { envelopeOf, LabelsSchema, row, Text } from './envelope';
import { method, service } from './method';
import { Field, signedIn, LangCode } from './fields';

/**
 * Comes with an optional `objLang` beside the table; a reply where it is absent or null still
 * passes.
 */
export const SurfaceRowSchema = row({ pcs_surface_code: Text, pcs_surface_name: v.string() });
export type SurfaceRow = v.InferOutput<typeof SurfaceRowSchema>;

export const CompanyRowSchema = row({ pcc_company_code: Text, pcc_company_name: v.string(), pcc_company_logo: v.string() });
export type CompanyRow = v.InferOutput<typeof CompanyRowSchema>;

/** A product offered for one surface; the picture may be the empty text. */
export const ComparisonProductRowSchema = row({
  pcpm_product_code: Text,
  pcpm_product_name: v.string(),
  pcpm_product_img: v.string(),
  pcpm_company_code: Text,
  pcc_company_name: v.string(),
});
export type ComparisonProductRow = v.InferOutput<typeof ComparisonProductRowSchema>;

/** One property and its value for the first, second and third compared product ("" for none). */
export const PropertyRowSchema = row({
  properties_code: Text,
  properties_name: v.string(),
  prod_desc1: v.string(),
  prod_desc2: v.string(),
  prod_desc3: v.string(),
});
/**
 * All three columns are present however few products are compared: with one product a row reads
 * prod_desc1 'Matt', prod_desc2 '' and prod_desc3 ''.
 */
export type PropertyRow = v.InferOutput<typeof PropertyRowSchema>;

/**
 * Table1 of the comparison reply, next to the property rows in Table. It declares no product code,
 * so a row cannot be tied to a search result by code.
 */
export const ComparedProductRowSchema = row({
  product_name: v.string(),
  product_img: v.string(),
  prod_company: v.string(),
  product_desc_img: v.string(),
});
export type ComparedProductRow = v.InferOutput<typeof ComparedProductRowSchema>;

/** `productComparismUrl` */
export const WebServiceDealerProductComparism = service('WebServiceDealerProductComparism.asmx/', {
  GetProductComparisonSurfaceDetail: method({
    fields: signedIn({ ...LangCode, surfaceCode: Field }),
    reply: envelopeOf({ Table: SurfaceRowSchema }, { objLang: v.optional(v.nullable(LabelsSchema)) }),
    sample: { surfaceCode: '0' },
  }),
  GetProductComparisonCompany: method({ fields: signedIn({ ...LangCode, companyCode: Field }), reply: envelopeOf({ Table: CompanyRowSchema }), sample: { companyCode: '0' } }),
  GetProductComparisonSearchProducts: method({
    fields: signedIn({ ...LangCode, surface: Field, companyCode: Field }),
    reply: envelopeOf({ Table: ComparisonProductRowSchema }),
    sample: { surface: '1', companyCode: '0' },
  }),
  GetProductComparisonProductsDetails: method({
    fields: signedIn({ ...LangCode, ProdCode: Field, SurfaceCode: Field }),
    reply: envelopeOf({ Table: PropertyRowSchema, Table1: ComparedProductRowSchema }),
    sample: { ProdCode: '0,0,0', SurfaceCode: '1' },
  }),
});
