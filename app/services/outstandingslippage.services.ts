/*
 * Turns a chosen date range and set of codes into the fields posted by the outstanding and
 * slippage calls. The field sets build on one another: the selection's members are renamed, the
 * identity triple is put before them, and the invoice calls add a slab at the end. The slippage
 * list needs no selection and sends the identity alone.
 */
import { WebServicecDealerOutstandingSlippage } from '../../contract/WebServicecDealerOutstandingSlippage';
import { authTriple, type ServiceDeps } from './client';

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

const outstanding = WebServicecDealerOutstandingSlippage.methods;

/**
 * Maps the screen's member names to the posted ones, so a renamed field is changed here once for
 * the four calls that take a selection.
 */
function selectionFields(selection: OutstandingSelection) {
  return {
    StartDate: selection.start_date,
    EndDate: selection.end_date,
    CreditControlArea: selection.ApplicableCreditControlArea,
    DistributionChannel: selection.ApplicableDistributionChannel,
    Division: selection.ApplicableDivision,
  };
}

/** Outstanding amounts by age slab, the invoices of a slab, and the slippage documents. */
export function outstandingslippageHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  // A function rather than a value, so the identity triple is built again at each call and not
  // frozen when the service is created.
  const rangeFields = (selection: OutstandingSelection) => ({ ...authTriple(deps), ...selectionFields(selection) });
  // The age slab goes out as SlabNo, exactly as the selection holds it.
  const slabFields = (selection: SlabSelection) => ({ ...rangeFields(selection), SlabNo: selection.age_type });
  return {
    GetOutstandingSlippageDetails: (selection: OutstandingSelection) => call(outstanding.GetOutstandingSlippageDetails, rangeFields(selection)),
    GenerateOutstandingSlippageReport: (selection: OutstandingSelection) =>
      call(outstanding.GenerateOutstandingSlippageReport, rangeFields(selection)),
    GetOutstandingInvoice: (selection: SlabSelection) => call(outstanding.GetOutstandingInvoice, slabFields(selection)),
    GenerateOutstandingInvoiceReport: (selection: SlabSelection) => call(outstanding.GenerateOutstandingInvoiceReport, slabFields(selection)),
    GetDealerSlippageList: () => call(outstanding.GetDealerSlippageList, authTriple(deps)),
  };
}
