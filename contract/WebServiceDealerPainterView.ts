import { service } from './method';

/** `painterviewServiceUrl` */
export const WebServiceDealerPainterView = service('WebServiceDealerPainterView.asmx/', {});
