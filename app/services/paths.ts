// Service paths below the service root; a method's address is the root,
// the path and the method name.
export const userProfileServiceUrl = 'WebServiceDealerRegistration.asmx/';
export const DealerDashboardUrl = 'WebServiceDealerDashboard.asmx/';
export const qvToolsServiceUrl = 'WebServiceDealerQvTools.asmx/';
/**
 * Letter case differs from path to path (webserviceDealerproducts, WebServiceDealerDesigns), so
 * copy a path exactly instead of deriving it from a pattern.
 */
export const productServiceUrl = 'webserviceDealerproducts.asmx/';
export const productComparismUrl = 'WebServiceDealerProductComparism.asmx/';
export const designsServiceUrl = 'WebServiceDealerDesigns.asmx/';
export const leadServiceUrl = 'webServiceDealerLeads.asmx/';
export const painterviewServiceUrl = 'WebServiceDealerPainterView.asmx/';
export const miscellaneousServiceUrl = 'WebServiceDealerMiscellaneous.asmx/';
export const faqServiceUrl = 'WebServiceDealerFaqDetails.asmx/';
export const salesServiceUrl = 'webServiceDealerApplicablelovDetails.asmx/';
export const salesDetailsUrl = 'webServiceDealerSalesDetails.asmx/';
export const accountStatementUrl = 'webServiceDealerAccountStatement.asmx/';
export const creditDebitMemoUrl = 'WebServicecDealerCMDMDetail.asmx/';
export const outstandingSlippageServiceUrl = 'WebServicecDealerOutstandingSlippage.asmx/';
export const ToolsListServiceUrl = 'WebServiceDealerGetToolsList.asmx/';
export const liftandwinServiceUrl = 'WebServiceDealerLiftAndWin.asmx/';
export const chqInvPropertiesUrl = 'WebServiceChequeInventory.asmx/';
/**
 * A different path from leadServiceUrl: the painter view asks webServiceLeads for a lead's
 * payments and sends the painter's number along, while the leads service asks
 * webServiceDealerLeads without it.
 */
export const painterLeadPayment = 'webServiceLeads.asmx/';
export const painterProfileUrl = 'WebServiceProfile.asmx/';
export const moneyReceiptUrl = 'WebServiceDealerMR.asmx/';

/**
 * The shorthand members make each key equal to its constant's name, and `as const` keeps the
 * literal texts as types. A path added above has to be added here too before it can be found
 * through this object.
 */
export const SERVICE_PATHS = {
  userProfileServiceUrl,
  DealerDashboardUrl,
  qvToolsServiceUrl,
  productServiceUrl,
  productComparismUrl,
  designsServiceUrl,
  leadServiceUrl,
  painterviewServiceUrl,
  miscellaneousServiceUrl,
  faqServiceUrl,
  salesServiceUrl,
  salesDetailsUrl,
  accountStatementUrl,
  creditDebitMemoUrl,
  outstandingSlippageServiceUrl,
  ToolsListServiceUrl,
  liftandwinServiceUrl,
  chqInvPropertiesUrl,
  painterLeadPayment,
  painterProfileUrl,
  moneyReceiptUrl,
} as const;
