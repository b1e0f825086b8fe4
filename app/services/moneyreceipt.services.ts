import { authTriple, type ServiceDeps } from './client';
import { moneyReceiptUrl } from './paths';

/** The money receipts of one month. */
export function MoneyReceiptHttpService(deps: ServiceDeps) {
  return {
    GetMoneyReceiptDetails: (year: string, month: string) =>
      deps.http.post(moneyReceiptUrl, 'GetDealerMR', [...authTriple(deps), ['Year', year], ['Month', month]]),
  };
}
