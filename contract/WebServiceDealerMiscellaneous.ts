import { service } from './method';

/** `miscellaneousServiceUrl` */
export const WebServiceDealerMiscellaneous = service('WebServiceDealerMiscellaneous.asmx/', {});
