import { service } from './method';

/** `productServiceUrl` */
export const webserviceDealerproducts = service('webserviceDealerproducts.asmx/', {});
