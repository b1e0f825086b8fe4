import { service } from './method';

/** `productComparismUrl` */
export const WebServiceDealerProductComparism = service('WebServiceDealerProductComparism.asmx/', {});
