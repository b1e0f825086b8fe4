/*
 * Builds the service calls for the offers and the lift-and-win standing, each sending the sign-in
 * fields as they are at the time of the call.
 */
import { WebServiceDealerLiftAndWin } from '../../contract/WebServiceDealerLiftAndWin';
import { WebServiceProfile } from '../../contract/WebServiceProfile';
import { authTriple, storedLang, type ServiceDeps } from './client';

/** The partners' offers for club dealers. */
export function OffersHttpService(deps: ServiceDeps) {
  return {
    // The offers come from the profile service's GetInsuranceDetails, with the stored language
    // added.
    getOfferList: () => deps.http.call(WebServiceProfile.methods.GetInsuranceDetails, { ...authTriple(deps), langCode: storedLang(deps) }),
  };
}
export type OffersHttpService = ReturnType<typeof OffersHttpService>;

/** The dealer's standing in the lift-and-win scheme. */
export function LiftAndWinHttpService(deps: ServiceDeps) {
  return {
    // No language goes with this request, unlike the offers.
    getLiftAndWinData: () => deps.http.call(WebServiceDealerLiftAndWin.methods.getLiftAndWinData, authTriple(deps)),
  };
}
export type LiftAndWinHttpService = ReturnType<typeof LiftAndWinHttpService>;
