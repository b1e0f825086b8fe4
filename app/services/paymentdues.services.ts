import { webServiceDealerSalesDetails } from '../../contract/webServiceDealerSalesDetails';
import { authTriple, type ServiceDeps } from './client';

const dues = webServiceDealerSalesDetails.methods;

/** Payment dues and net dues, for a range of days the server applies. */
export function paymentduesHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  const daysFields = (Days: number | string) => ({ ...authTriple(deps), Days });
  return {
    /** With `ReportLink` "Y" the reply's `msg` is the address of a ready PDF of the list instead of the report flag. */
    GetPaymentDuesData: (request: { days: number | string; ReportLink?: 'Y' }) =>
      call(dues.GetPaymentDuesList, { ...daysFields(request.days), ReportLink: request.ReportLink }),
    GeneratePaymentDuesReport: (days: number | string) => call(dues.GeneratePaymentDuesReport, daysFields(days)),
    GetNetDuesData: (request: { days: number | string }) => call(dues.GetNetDuesList, daysFields(request.days)),
    GenerateNetDuesReport: (days: number | string) => call(dues.GenerateNetDuesReport, daysFields(days)),
  };
}
