import { authTriple, type ServiceDeps } from './client';
import { salesDetailsUrl } from './paths';

/** Payment dues and net dues, for a range of days the server applies. */
export function paymentduesHttpService(deps: ServiceDeps) {
  const daysFields = (days: number | string) => [...authTriple(deps), ['Days', days] as const];
  return {
    /** With `ReportLink` "Y" the reply's `msg` is the address of a ready PDF of the list instead of the report flag. */
    GetPaymentDuesData: (request: { days: number | string; ReportLink?: 'Y' }) =>
      deps.http.post(salesDetailsUrl, 'GetPaymentDuesList', [
        ...daysFields(request.days),
        ...(request.ReportLink ? [['ReportLink', request.ReportLink] as const] : []),
      ]),
    GeneratePaymentDuesReport: (days: number | string) =>
      deps.http.post(salesDetailsUrl, 'GeneratePaymentDuesReport', daysFields(days)),
    GetNetDuesData: (request: { days: number | string }) =>
      deps.http.post(salesDetailsUrl, 'GetNetDuesList', daysFields(request.days)),
    GenerateNetDuesReport: (days: number | string) => deps.http.post(salesDetailsUrl, 'GenerateNetDuesReport', daysFields(days)),
  };
}
