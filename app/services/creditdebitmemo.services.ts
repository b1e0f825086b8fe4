import { authTriple, type ServiceDeps } from './client';
import { creditDebitMemoUrl } from './paths';

/** The credit and debit memos of one month. */
export function cdmHttpService(deps: ServiceDeps) {
  return {
    GetCreditDebitMemoDetails: (year: string, month: string) =>
      deps.http.post(creditDebitMemoUrl, 'GetCMDMDetails', [...authTriple(deps), ['Year', year], ['Month', month]]),
  };
}
