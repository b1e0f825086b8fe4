import { service } from './method';

/** `liftandwinServiceUrl` */
export const WebServiceDealerLiftAndWin = service('WebServiceDealerLiftAndWin.asmx/', {});
