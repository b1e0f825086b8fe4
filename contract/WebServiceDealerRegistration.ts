import { service } from './method';

/** `userProfileServiceUrl` */
export const WebServiceDealerRegistration = service('WebServiceDealerRegistration.asmx/', {});
