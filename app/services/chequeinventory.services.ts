import { authTriple, type ServiceDeps } from './client';
import { chqInvPropertiesUrl } from './paths';

/** The cheques the dealer holds and those used. */
export function ChqInvHttpService(deps: ServiceDeps) {
  return {
    getChequeInventoryList: () => deps.http.post(chqInvPropertiesUrl, 'GetChequeInventoryList', authTriple(deps)),
  };
}
