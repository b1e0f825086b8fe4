import { service } from './method';

/** `outstandingSlippageServiceUrl` */
export const WebServicecDealerOutstandingSlippage = service('WebServicecDealerOutstandingSlippage.asmx/', {});
