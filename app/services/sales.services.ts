/*
 * Builds the calls behind the sales reports and their filter lists. A selection is renamed to
 * request fields by selectionFields, joined with the result of authTriple and passed to call with
 * the contract method, whose promise goes back to the caller unchanged.
 */
import { webServiceDealerApplicablelovDetails } from '../../contract/webServiceDealerApplicablelovDetails';
import { webServiceDealerSalesDetails } from '../../contract/webServiceDealerSalesDetails';
import { authTriple, storedLang, type ServiceDeps } from './client';

/** The selection a sales report is loaded with: the period and the three chosen codes. */
export interface SalesSelection {
  type: string;
  start_date: string;
  end_date: string;
  ApplicableCreditControlArea: string;
  ApplicableDistributionChannel: string;
  ApplicableDivision: string;
}

/** The fields of a selection, as the sales methods take them. */
export function selectionFields(selection: SalesSelection) {
  // The dates and codes are passed on as they are, with no check or conversion; only the names
  // change, so start_date 2026-12-01 goes as StartDate 2026-12-01.
  return {
    Type: selection.type,
    StartDate: selection.start_date,
    EndDate: selection.end_date,
    CreditControlArea: selection.ApplicableCreditControlArea,
    DistributionChannel: selection.ApplicableDistributionChannel,
    Division: selection.ApplicableDivision,
  };
}

const lovs = webServiceDealerApplicablelovDetails.methods;
const sales = webServiceDealerSalesDetails.methods;

/** The report filter lists and the sales reports. */
export function salesHttpService(deps: ServiceDeps) {
  // Taken off its object here, so call has to work without this.
  const { call } = deps.http;
  // Runs authTriple again for each request rather than once when the service is built.
  const selected = (selection: SalesSelection) => ({ ...authTriple(deps), ...selectionFields(selection) });
  return {
    GetApplicableCreditControlArea: () => call(lovs.GetApplicableCreditControlArea, authTriple(deps)),
    GetApplicableDistributionChannel: () => call(lovs.GetApplicableDistributionChannel, { ...authTriple(deps), LangCode: storedLang(deps) }),
    GetApplicableDivision: () => call(lovs.GetApplicableDivision, authTriple(deps)),

    GetSalesDetails: (selection: SalesSelection) => call(sales.GetSalesDetails, selected(selection)),
    GenerateSalesDetailsReport: (selection: SalesSelection) => call(sales.GenerateSalesDetailsReport, selected(selection)),
    GetSalesProductLevel: (selection: SalesSelection, volOrVal: string) =>
      call(sales.GetSalesProductLevel, { ...selected(selection), volOrVal }),
  };
}
export type SalesHttpService = ReturnType<typeof salesHttpService>;
