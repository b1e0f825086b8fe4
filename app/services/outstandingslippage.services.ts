import { authTriple, type ServiceDeps } from './client';
import type { Fields } from './encoding';
import { outstandingSlippageServiceUrl } from './paths';

/** The dates and chosen codes an outstanding report is loaded with. */
export interface OutstandingSelection {
  start_date: string;
  end_date: string;
  ApplicableCreditControlArea: string;
  ApplicableDistributionChannel: string;
  ApplicableDivision: string;
}
/** A selection narrowed to one age slab. */
export interface SlabSelection extends OutstandingSelection {
  age_type: string;
}

function selectionFields(selection: OutstandingSelection): Fields {
  return [
    ['StartDate', selection.start_date],
    ['EndDate', selection.end_date],
    ['CreditControlArea', selection.ApplicableCreditControlArea],
    ['DistributionChannel', selection.ApplicableDistributionChannel],
    ['Division', selection.ApplicableDivision],
  ];
}

/** Outstanding amounts by age slab, the invoices of a slab, and the slippage documents. */
export function outstandingslippageHttpService(deps: ServiceDeps) {
  const { http } = deps;
  const post = (name: string, fields: Fields) => http.post(outstandingSlippageServiceUrl, name, [...authTriple(deps), ...fields]);
  const slabFields = (selection: SlabSelection): Fields => [...selectionFields(selection), ['SlabNo', selection.age_type]];
  return {
    GetOutstandingSlippageDetails: (selection: OutstandingSelection) =>
      post('GetOutstandingSlippageDetails', selectionFields(selection)),
    GenerateOutstandingSlippageReport: (selection: OutstandingSelection) =>
      post('GenerateOutstandingSlippageReport', selectionFields(selection)),
    GetOutstandingInvoice: (selection: SlabSelection) => post('GetOutstandingInvoice', slabFields(selection)),
    GenerateOutstandingInvoiceReport: (selection: SlabSelection) => post('GenerateOutstandingInvoiceReport', slabFields(selection)),
    GetDealerSlippageList: () => post('GetDealerSlippageList', []),
  };
}
