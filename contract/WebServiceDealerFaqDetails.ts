import { service } from './method';

/** `faqServiceUrl` */
export const WebServiceDealerFaqDetails = service('WebServiceDealerFaqDetails.asmx/', {});
