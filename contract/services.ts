// Every part of the contract: one module per service path (the registration
// path has two). Listed once here; `CONTRACTS` and the server's modules follow it.

export { WebServiceDealerRegistration } from './WebServiceDealerRegistration';
export { WebServiceDealerDashboard } from './WebServiceDealerDashboard';
export { WebServiceDealerQvTools } from './WebServiceDealerQvTools';
export { webserviceDealerproducts } from './webserviceDealerproducts';
export { WebServiceDealerProductComparism } from './WebServiceDealerProductComparism';
export { WebServiceDealerDesigns } from './WebServiceDealerDesigns';
export { webServiceDealerLeads } from './webServiceDealerLeads';
export { WebServiceDealerPainterView } from './WebServiceDealerPainterView';
export { WebServiceDealerMiscellaneous } from './WebServiceDealerMiscellaneous';
export { WebServiceDealerFaqDetails } from './WebServiceDealerFaqDetails';
export { webServiceDealerApplicablelovDetails } from './webServiceDealerApplicablelovDetails';
export { webServiceDealerSalesDetails } from './webServiceDealerSalesDetails';
export { webServiceDealerAccountStatement } from './webServiceDealerAccountStatement';
export { WebServicecDealerCMDMDetail } from './WebServicecDealerCMDMDetail';
export { WebServicecDealerOutstandingSlippage } from './WebServicecDealerOutstandingSlippage';
export { WebServiceDealerGetToolsList } from './WebServiceDealerGetToolsList';
export { WebServiceDealerLiftAndWin } from './WebServiceDealerLiftAndWin';
export { WebServiceChequeInventory } from './WebServiceChequeInventory';
export { webServiceLeads } from './webServiceLeads';
export { WebServiceProfile } from './WebServiceProfile';
export { WebServiceDealerMR } from './WebServiceDealerMR';
export { WebServiceDealerRegistrationProfile } from './WebServiceDealerRegistration.profile';
