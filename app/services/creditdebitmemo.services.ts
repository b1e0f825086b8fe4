import { WebServicecDealerCMDMDetail } from '../../contract/WebServicecDealerCMDMDetail';
import { authTriple, type ServiceDeps } from './client';

/** The credit and debit memos of one month. */
export function cdmHttpService(deps: ServiceDeps) {
  return {
    GetCreditDebitMemoDetails: (Year: string, Month: string) =>
      deps.http.call(WebServicecDealerCMDMDetail.methods.GetCMDMDetails, { ...authTriple(deps), Year, Month }),
  };
}
