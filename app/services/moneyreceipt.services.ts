/*
 * Posts the one request for a month's money receipts: the identity triple first, then Year and
 * Month as text.
 */
import { WebServiceDealerMR } from '../../contract/WebServiceDealerMR';
import { authTriple, type ServiceDeps } from './client';

/** The money receipts of one month. */
export function MoneyReceiptHttpService(deps: ServiceDeps) {
  return {
    GetMoneyReceiptDetails: (Year: string, Month: string) =>
      deps.http.call(WebServiceDealerMR.methods.GetDealerMR, { ...authTriple(deps), Year, Month }),
  };
}
