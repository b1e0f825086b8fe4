import { service } from './method';

/** `salesDetailsUrl` */
export const webServiceDealerSalesDetails = service('webServiceDealerSalesDetails.asmx/', {});
