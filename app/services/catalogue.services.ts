/*
 * Turns catalogue lookups into posts to the dealer services. Each factory takes the shared
 * dependencies and returns an object of call functions; a call gathers the sign-in fields, adds
 * language and selection codes, and passes them with a contract method to deps.http.call. Nothing
 * is cached here: the sign-in fields are read when a call is made, and so is the language, except
 * for the tools, whose caller supplies it.
 */
import { WebServiceDealerDesigns } from '../../contract/WebServiceDealerDesigns';
import { WebServiceDealerFaqDetails } from '../../contract/WebServiceDealerFaqDetails';
import { WebServiceDealerMiscellaneous } from '../../contract/WebServiceDealerMiscellaneous';
import { WebServiceDealerProductComparism } from '../../contract/WebServiceDealerProductComparism';
import { WebServiceDealerQvTools } from '../../contract/WebServiceDealerQvTools';
import { webserviceDealerproducts } from '../../contract/webserviceDealerproducts';
import { authTriple, storedLang, type ServiceDeps } from './client';
import type { FieldValue } from './encoding';

// The catalogue's service clients: products, comparison, designs, QV tools,
// questions and other apps. Products and the comparison spell the language
// field `LangCode`, the others `langCode`.

const withLangCode = (deps: ServiceDeps) => ({ ...authTriple(deps), LangCode: storedLang(deps) });
/**
 * Differs from withLangCode only in the case of the field name; swapping the two changes the field
 * handed over with the contract method.
 */
const withlangCode = (deps: ServiceDeps) => ({ ...authTriple(deps), langCode: storedLang(deps) });

export function ProductHttpService(deps: ServiceDeps) {
  const products = webserviceDealerproducts.methods;
  return {
    GetProductCategory: () => deps.http.call(products.GetProductCategory, withLangCode(deps)),
    GetProductList: (catgCode: FieldValue) => deps.http.call(products.GetProductList, { ...withLangCode(deps), CatgCode: catgCode }),
  };
}
/**
 * Shares the factory's name, so one import gives both the function and the type of what it
 * returns.
 */
export type ProductHttpService = ReturnType<typeof ProductHttpService>;

export function productcomparismHttpService(deps: ServiceDeps) {
  const comparison = WebServiceDealerProductComparism.methods;
  // call can be taken off the object because ServiceHttp defines it as an arrow function tied to
  // its instance.
  const { call } = deps.http;
  return {
    // surfaceCode is fixed at '0' here; a caller's surface goes through the methods further down,
    // as surface in the search and as SurfaceCode in the details.
    GetProductComparisonSurfaceDetail: () =>
      call(comparison.GetProductComparisonSurfaceDetail, { ...withLangCode(deps), surfaceCode: '0' }),
    GetProductComparisonCompany: () => call(comparison.GetProductComparisonCompany, { ...withLangCode(deps), companyCode: '0' }),
    GetProductComparisonSearchProducts: (surface: FieldValue) =>
      call(comparison.GetProductComparisonSearchProducts, { ...withLangCode(deps), surface, companyCode: '0' }),
    // The name here and the service method differ: this one posts to
    // GetProductComparisonProductsDetails.
    GetProductComparisonData: (prodCode: FieldValue, surfaceCode: FieldValue) =>
      call(comparison.GetProductComparisonProductsDetails, { ...withLangCode(deps), ProdCode: prodCode, SurfaceCode: surfaceCode }),
  };
}
export type ProductComparismHttpService = ReturnType<typeof productcomparismHttpService>;

export function DesignsHttpService(deps: ServiceDeps) {
  const designs = WebServiceDealerDesigns.methods;
  return {
    GetSurfaceList: () => deps.http.call(designs.GetSurfaceList, withlangCode(deps)),
    // Same method name as in ProductHttpService, but sent to the designs service and narrowed by
    // surface instead of category.
    GetProductList: (surfaceCode: FieldValue) => deps.http.call(designs.GetProductList, { ...withlangCode(deps), SurfaceCode: surfaceCode }),
  };
}
export type DesignsHttpService = ReturnType<typeof DesignsHttpService>;

/** The tool screens send the language they read on entry. */
export function QvToolsHttpService(deps: ServiceDeps) {
  const tools = WebServiceDealerQvTools.methods;
  return {
    GetQvToolList: (langCode: string) => deps.http.call(tools.GetQVToolList, { ...authTriple(deps), langCode }),
    GetQvToolDtls: (toolId: FieldValue, langCode: string) =>
      deps.http.call(tools.GetQVToolDtls, { ...authTriple(deps), ToolId: toolId, langCode }),
  };
}
export type QvToolsHttpService = ReturnType<typeof QvToolsHttpService>;

export function FaqHttpService(deps: ServiceDeps) {
  return { getFaqList: () => deps.http.call(WebServiceDealerFaqDetails.methods.GetFAQDetails, withlangCode(deps)) };
}

export function MiscellaneousHttpService(deps: ServiceDeps) {
  return { GetExternalApkList: () => deps.http.call(WebServiceDealerMiscellaneous.methods.GetExternalApkList, withlangCode(deps)) };
}
