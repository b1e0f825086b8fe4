import { service } from './method';

/** `ToolsListServiceUrl` */
export const WebServiceDealerGetToolsList = service('WebServiceDealerGetToolsList.asmx/', {});
