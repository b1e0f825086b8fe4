import { service } from './method';

/** `moneyReceiptUrl` */
export const WebServiceDealerMR = service('WebServiceDealerMR.asmx/', {});
