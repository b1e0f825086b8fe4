import { service } from './method';

/** `salesServiceUrl` */
export const webServiceDealerApplicablelovDetails = service('webServiceDealerApplicablelovDetails.asmx/', {});
