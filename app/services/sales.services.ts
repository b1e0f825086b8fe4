import { authTriple, storedLang, type ServiceDeps } from './client';
import type { Fields } from './encoding';
import { salesDetailsUrl, salesServiceUrl } from './paths';

/** The selection a sales report is loaded with: the period and the three chosen codes. */
export interface SalesSelection {
  type: string;
  start_date: string;
  end_date: string;
  ApplicableCreditControlArea: string;
  ApplicableDistributionChannel: string;
  ApplicableDivision: string;
}

/** The fields of a selection, in the order the sales methods take them. */
export function selectionFields(selection: SalesSelection): Fields {
  return [
    ['Type', selection.type],
    ['StartDate', selection.start_date],
    ['EndDate', selection.end_date],
    ['CreditControlArea', selection.ApplicableCreditControlArea],
    ['DistributionChannel', selection.ApplicableDistributionChannel],
    ['Division', selection.ApplicableDivision],
  ];
}

/** The report filter lists and the sales reports. */
export function salesHttpService(deps: ServiceDeps) {
  const { http } = deps;
  return {
    GetApplicableCreditControlArea: () => http.post(salesServiceUrl, 'GetApplicableCreditControlArea', authTriple(deps)),
    GetApplicableDistributionChannel: () =>
      http.post(salesServiceUrl, 'GetApplicableDistributionChannel', [...authTriple(deps), ['LangCode', storedLang(deps)]]),
    GetApplicableDivision: () => http.post(salesServiceUrl, 'GetApplicableDivision', authTriple(deps)),

    GetSalesDetails: (selection: SalesSelection) =>
      http.post(salesDetailsUrl, 'GetSalesDetails', [...authTriple(deps), ...selectionFields(selection)]),
    GenerateSalesDetailsReport: (selection: SalesSelection) =>
      http.post(salesDetailsUrl, 'GenerateSalesDetailsReport', [...authTriple(deps), ...selectionFields(selection)]),
    GetSalesProductLevel: (selection: SalesSelection, volOrVal: string) =>
      http.post(salesDetailsUrl, 'GetSalesProductLevel', [
        ...authTriple(deps),
        ...selectionFields(selection),
        ['volOrVal', volOrVal],
      ]),
  };
}
export type SalesHttpService = ReturnType<typeof salesHttpService>;
