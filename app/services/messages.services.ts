import { authTriple, storedLang, type ServiceDeps } from './client';
import { liftandwinServiceUrl, painterProfileUrl } from './paths';

/** The partners' offers for club dealers. */
export function OffersHttpService(deps: ServiceDeps) {
  return {
    getOfferList: () => deps.http.post(painterProfileUrl, 'GetInsuranceDetails', [...authTriple(deps), ['langCode', storedLang(deps)]]),
  };
}
export type OffersHttpService = ReturnType<typeof OffersHttpService>;

/** The dealer's standing in the lift-and-win scheme. */
export function LiftAndWinHttpService(deps: ServiceDeps) {
  return {
    getLiftAndWinData: () => deps.http.post(liftandwinServiceUrl, 'getLiftAndWinData', authTriple(deps)),
  };
}
export type LiftAndWinHttpService = ReturnType<typeof LiftAndWinHttpService>;
