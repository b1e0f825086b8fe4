import { service } from './method';

/** `qvToolsServiceUrl` */
export const WebServiceDealerQvTools = service('WebServiceDealerQvTools.asmx/', {});
