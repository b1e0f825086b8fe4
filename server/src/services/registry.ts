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
import { WebServiceProfile } from './WebServiceProfile';
import { WebServicecDealerCMDMDetail } from './WebServicecDealerCMDMDetail';
import { WebServicecDealerOutstandingSlippage } from './WebServicecDealerOutstandingSlippage';
import { webServiceDealerAccountStatement } from './webServiceDealerAccountStatement';
import { webServiceDealerApplicablelovDetails } from './webServiceDealerApplicablelovDetails';
import { webServiceDealerLeads } from './webServiceDealerLeads';
import { webServiceDealerSalesDetails } from './webServiceDealerSalesDetails';
import { webServiceLeads } from './webServiceLeads';
import { webserviceDealerproducts } from './webserviceDealerproducts';
import type { ServiceModule } from './types';

/**
 * Every service path the app knows, spelled exactly as the app sends it
 * (mixed case, and the doubled "c" of two of them), one module each. A
 * method a module does not have answers 404.
 */
export const SERVICE_MODULES: readonly ServiceModule[] = [
  WebServiceDealerRegistration,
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
];
