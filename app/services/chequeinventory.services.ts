import { WebServiceChequeInventory } from '../../contract/WebServiceChequeInventory';
import { authTriple, type ServiceDeps } from './client';

/** The cheques the dealer holds and those used. */
export function ChqInvHttpService(deps: ServiceDeps) {
  return {
    getChequeInventoryList: () => deps.http.call(WebServiceChequeInventory.methods.GetChequeInventoryList, authTriple(deps)),
  };
}
