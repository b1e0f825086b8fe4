import { service } from './method';

/** `leadServiceUrl` */
export const webServiceDealerLeads = service('webServiceDealerLeads.asmx/', {});
