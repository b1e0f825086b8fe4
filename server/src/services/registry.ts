import { WebServiceDealerDashboard } from './WebServiceDealerDashboard';
import { WebServiceDealerRegistration } from './WebServiceDealerRegistration';
import type { ServiceModule } from './types';

const noMethodsYet = (path: string): ServiceModule => ({ path, methods: {} });

/**
 * Every service path the app knows, spelled exactly as the app sends it
 * (mixed case, and the doubled "c" of two of them). Paths whose screens are
 * not built yet are mounted with no methods, so their calls get a 404.
 */
export const SERVICE_MODULES: readonly ServiceModule[] = [
  WebServiceDealerRegistration,
  WebServiceDealerDashboard,
  noMethodsYet('WebServiceDealerQvTools.asmx/'),
  noMethodsYet('webserviceDealerproducts.asmx/'),
  noMethodsYet('WebServiceDealerProductComparism.asmx/'),
  noMethodsYet('WebServiceDealerDesigns.asmx/'),
  noMethodsYet('webServiceDealerLeads.asmx/'),
  noMethodsYet('WebServiceDealerPainterView.asmx/'),
  noMethodsYet('WebServiceDealerMiscellaneous.asmx/'),
  noMethodsYet('WebServiceDealerFaqDetails.asmx/'),
  noMethodsYet('webServiceDealerApplicablelovDetails.asmx/'),
  noMethodsYet('webServiceDealerSalesDetails.asmx/'),
  noMethodsYet('webServiceDealerAccountStatement.asmx/'),
  noMethodsYet('WebServicecDealerCMDMDetail.asmx/'),
  noMethodsYet('WebServicecDealerOutstandingSlippage.asmx/'),
  noMethodsYet('WebServiceDealerGetToolsList.asmx/'),
  noMethodsYet('WebServiceDealerLiftAndWin.asmx/'),
  noMethodsYet('WebServiceChequeInventory.asmx/'),
  noMethodsYet('webServiceLeads.asmx/'),
  noMethodsYet('WebServiceProfile.asmx/'),
  noMethodsYet('WebServiceDealerMR.asmx/'),
];
