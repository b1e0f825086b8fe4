import { WebServiceChequeInventory } from './WebServiceChequeInventory';
import { WebServiceDealerDashboard } from './WebServiceDealerDashboard';
import { WebServiceDealerDesigns } from './WebServiceDealerDesigns';
import { WebServiceDealerFaqDetails } from './WebServiceDealerFaqDetails';
import { WebServiceDealerGetToolsList } from './WebServiceDealerGetToolsList';
import { WebServiceDealerLiftAndWin } from './WebServiceDealerLiftAndWin';
import { WebServiceDealerMR } from './WebServiceDealerMR';
import { WebServiceDealerMiscellaneous } from './WebServiceDealerMiscellaneous';
import { WebServiceDealerPainterView } from './WebServiceDealerPainterView';
import { WebServiceDealerProductComparism } from './WebServiceDealerProductComparism';
import { WebServiceDealerQvTools } from './WebServiceDealerQvTools';
import { WebServiceDealerRegistration } from './WebServiceDealerRegistration';
import { registrationProfileMethods } from './registrationProfileMethods';
import { WebServiceProfile } from './WebServiceProfile';
import { WebServicecDealerCMDMDetail } from './WebServicecDealerCMDMDetail';
import { WebServicecDealerOutstandingSlippage } from './WebServicecDealerOutstandingSlippage';
import { webServiceDealerAccountStatement } from './webServiceDealerAccountStatement';
import { webServiceDealerApplicablelovDetails } from './webServiceDealerApplicablelovDetails';
import { webServiceDealerLeads } from './webServiceDealerLeads';
import { webServiceDealerSalesDetails } from './webServiceDealerSalesDetails';
import { webServiceLeads } from './webServiceLeads';
import { webserviceDealerproducts } from './webserviceDealerproducts';
import type { CONTRACTS } from '../../../contract/index';
import type { ServiceModule } from '../http/methods';

/**
 * One module per path: modules that share a path (a path whose methods are
 * kept in several files) become one, and a method defined twice is refused.
 */
export function mergeByPath(modules: readonly ServiceModule[]): ServiceModule[] {
  const byPath = new Map<string, ServiceModule>();
  for (const module of modules) {
    const merged = byPath.get(module.path);
    if (merged === undefined) {
      byPath.set(module.path, { path: module.path, methods: { ...module.methods } });
      continue;
    }
    for (const [name, method] of Object.entries(module.methods)) {
      if (Object.hasOwn(merged.methods, name)) throw new Error(`${module.path}${name} is defined twice`);
      merged.methods[name] = method;
    }
  }
  return [...byPath.values()];
}

/**
 * Every service path the app knows, spelled exactly as the app sends it
 * (mixed case, and the doubled "c" of two of them), one module each. A
 * method a module does not have answers 404.
 */
const MODULES = [
  WebServiceDealerRegistration,
  registrationProfileMethods,
  WebServiceDealerDashboard,
  WebServiceDealerQvTools,
  webserviceDealerproducts,
  WebServiceDealerProductComparism,
  WebServiceDealerDesigns,
  webServiceDealerLeads,
  WebServiceDealerPainterView,
  WebServiceDealerMiscellaneous,
  WebServiceDealerFaqDetails,
  webServiceDealerApplicablelovDetails,
  webServiceDealerSalesDetails,
  webServiceDealerAccountStatement,
  WebServicecDealerCMDMDetail,
  WebServicecDealerOutstandingSlippage,
  WebServiceDealerGetToolsList,
  WebServiceDealerLiftAndWin,
  WebServiceChequeInventory,
  webServiceLeads,
  WebServiceProfile,
  WebServiceDealerMR,
] as const;

// Every part of the contract has its module: a part without one does not compile.
type Unanswered = Exclude<(typeof CONTRACTS)[number], (typeof MODULES)[number]['contract']>;
const everyPartAnswered: [Unanswered] extends [never] ? true : { unanswered: Unanswered } = true;
void everyPartAnswered;

export const SERVICE_MODULES: readonly ServiceModule[] = mergeByPath(MODULES);
