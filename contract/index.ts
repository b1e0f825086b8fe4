// What the app relies on from the dealer web services: one module per
// service path, one schema per method's reply. The server's handlers return
// these types, the app converts replies against them, and the contract
// checker (`npm run contract`) tries them on any server.
import { WebServiceDealerRegistration } from './WebServiceDealerRegistration';
import { WebServiceDealerDashboard } from './WebServiceDealerDashboard';
import { WebServiceDealerQvTools } from './WebServiceDealerQvTools';
import { webserviceDealerproducts } from './webserviceDealerproducts';
import { WebServiceDealerProductComparism } from './WebServiceDealerProductComparism';
import { WebServiceDealerDesigns } from './WebServiceDealerDesigns';
import { webServiceDealerLeads } from './webServiceDealerLeads';
import { WebServiceDealerPainterView } from './WebServiceDealerPainterView';
import { WebServiceDealerMiscellaneous } from './WebServiceDealerMiscellaneous';
import { WebServiceDealerFaqDetails } from './WebServiceDealerFaqDetails';
import { webServiceDealerApplicablelovDetails } from './webServiceDealerApplicablelovDetails';
import { webServiceDealerSalesDetails } from './webServiceDealerSalesDetails';
import { webServiceDealerAccountStatement } from './webServiceDealerAccountStatement';
import { WebServicecDealerCMDMDetail } from './WebServicecDealerCMDMDetail';
import { WebServicecDealerOutstandingSlippage } from './WebServicecDealerOutstandingSlippage';
import { WebServiceDealerGetToolsList } from './WebServiceDealerGetToolsList';
import { WebServiceDealerLiftAndWin } from './WebServiceDealerLiftAndWin';
import { WebServiceChequeInventory } from './WebServiceChequeInventory';
import { webServiceLeads } from './webServiceLeads';
import { WebServiceProfile } from './WebServiceProfile';
import { WebServiceDealerMR } from './WebServiceDealerMR';
import { WebServiceDealerRegistrationProfile } from './WebServiceDealerRegistration.profile';
import type { ServiceContract } from './method';

export const CONTRACTS = [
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
  WebServiceDealerRegistrationProfile,
] as const satisfies readonly ServiceContract[];

export { WebServiceDealerRegistration, WebServiceDealerDashboard, WebServiceDealerQvTools, webserviceDealerproducts, WebServiceDealerProductComparism, WebServiceDealerDesigns, webServiceDealerLeads, WebServiceDealerPainterView, WebServiceDealerMiscellaneous, WebServiceDealerFaqDetails, webServiceDealerApplicablelovDetails, webServiceDealerSalesDetails, webServiceDealerAccountStatement, WebServicecDealerCMDMDetail, WebServicecDealerOutstandingSlippage, WebServiceDealerGetToolsList, WebServiceDealerLiftAndWin, WebServiceChequeInventory, webServiceLeads, WebServiceProfile, WebServiceDealerMR };
