/*
 * Builds the two dealer account statement calls, which send the same fields and differ in the
 * contract method they name.
 */
import { webServiceDealerAccountStatement } from '../../contract/webServiceDealerAccountStatement';
import { authTriple, type ServiceDeps } from './client';

const statement = webServiceDealerAccountStatement.methods;

/** The account statement of one month and its PDF. */
export function accountstatementHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  // Reads the sign-in fields anew for every call, so a token stored after the client was built is
  // the one sent.
  const monthFields = (Year: string, Month: string) => ({ ...authTriple(deps), Year, Month });
  return {
    GetAccountStatement: (year: string, month: string) => call(statement.GetAccountStatement, monthFields(year, month)),
    GenerateAccountStatementReport: (year: string, month: string) =>
      call(statement.GenerateAccountStatementReport, monthFields(year, month)),
  };
}
