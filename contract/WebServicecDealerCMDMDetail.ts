import { service } from './method';

/** `creditDebitMemoUrl` */
export const WebServicecDealerCMDMDetail = service('WebServicecDealerCMDMDetail.asmx/', {});
