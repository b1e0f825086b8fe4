import { authTriple, storedLang, type ServiceDeps } from './client';
import type { FieldValue } from './encoding';
import { designsServiceUrl, faqServiceUrl, miscellaneousServiceUrl, productComparismUrl, productServiceUrl, qvToolsServiceUrl } from './paths';

// The catalogue's service clients: products, comparison, designs, QV tools,
// questions and other apps. Products and the comparison spell the language
// field `LangCode`, the others `langCode`.

const withLangCode = (deps: ServiceDeps) => [...authTriple(deps), ['LangCode', storedLang(deps)] as const];
const withlangCode = (deps: ServiceDeps) => [...authTriple(deps), ['langCode', storedLang(deps)] as const];

export function ProductHttpService(deps: ServiceDeps) {
  return {
    GetProductCategory: () => deps.http.post(productServiceUrl, 'GetProductCategory', withLangCode(deps)),
    GetProductList: (catgCode: FieldValue) =>
      deps.http.post(productServiceUrl, 'GetProductList', [...authTriple(deps), ['CatgCode', catgCode], ['LangCode', storedLang(deps)]]),
  };
}
export type ProductHttpService = ReturnType<typeof ProductHttpService>;

export function productcomparismHttpService(deps: ServiceDeps) {
  const post = (method: string, fields: ReadonlyArray<readonly [string, FieldValue]>) =>
    deps.http.post(productComparismUrl, method, [...withLangCode(deps), ...fields]);
  return {
    GetProductComparisonSurfaceDetail: () => post('GetProductComparisonSurfaceDetail', [['surfaceCode', '0']]),
    GetProductComparisonCompany: () => post('GetProductComparisonCompany', [['companyCode', '0']]),
    GetProductComparisonSearchProducts: (surface: FieldValue) =>
      post('GetProductComparisonSearchProducts', [
        ['surface', surface],
        ['companyCode', '0'],
      ]),
    GetProductComparisonData: (prodCode: FieldValue, surfaceCode: FieldValue) =>
      post('GetProductComparisonProductsDetails', [
        ['ProdCode', prodCode],
        ['SurfaceCode', surfaceCode],
      ]),
  };
}
export type ProductComparismHttpService = ReturnType<typeof productcomparismHttpService>;

export function DesignsHttpService(deps: ServiceDeps) {
  return {
    GetSurfaceList: () => deps.http.post(designsServiceUrl, 'GetSurfaceList', withlangCode(deps)),
    GetProductList: (surfaceCode: FieldValue) =>
      deps.http.post(designsServiceUrl, 'GetProductList', [...withlangCode(deps), ['SurfaceCode', surfaceCode]]),
  };
}
export type DesignsHttpService = ReturnType<typeof DesignsHttpService>;

/** The tool screens send the language they read on entry. */
export function QvToolsHttpService(deps: ServiceDeps) {
  return {
    GetQvToolList: (langCode: string) => deps.http.post(qvToolsServiceUrl, 'GetQVToolList', [...authTriple(deps), ['langCode', langCode]]),
    GetQvToolDtls: (toolId: FieldValue, langCode: string) =>
      deps.http.post(qvToolsServiceUrl, 'GetQVToolDtls', [...authTriple(deps), ['ToolId', toolId], ['langCode', langCode]]),
  };
}
export type QvToolsHttpService = ReturnType<typeof QvToolsHttpService>;

export function FaqHttpService(deps: ServiceDeps) {
  return { getFaqList: () => deps.http.post(faqServiceUrl, 'GetFAQDetails', withlangCode(deps)) };
}

export function MiscellaneousHttpService(deps: ServiceDeps) {
  return { GetExternalApkList: () => deps.http.post(miscellaneousServiceUrl, 'GetExternalApkList', withlangCode(deps)) };
}
