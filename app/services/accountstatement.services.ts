import { authTriple, type ServiceDeps } from './client';
import { accountStatementUrl } from './paths';

/** The account statement of one month and its PDF. */
export function accountstatementHttpService(deps: ServiceDeps) {
  const monthFields = (year: string, month: string) => [...authTriple(deps), ['Year', year] as const, ['Month', month] as const];
  return {
    GetAccountStatement: (year: string, month: string) =>
      deps.http.post(accountStatementUrl, 'GetAccountStatement', monthFields(year, month)),
    GenerateAccountStatementReport: (year: string, month: string) =>
      deps.http.post(accountStatementUrl, 'GenerateAccountStatementReport', monthFields(year, month)),
  };
}
