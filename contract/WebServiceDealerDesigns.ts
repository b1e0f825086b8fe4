import { service } from './method';

/** `designsServiceUrl` */
export const WebServiceDealerDesigns = service('WebServiceDealerDesigns.asmx/', {});
