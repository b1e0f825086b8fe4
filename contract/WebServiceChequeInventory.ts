import { service } from './method';

/** `chqInvPropertiesUrl` */
export const WebServiceChequeInventory = service('WebServiceChequeInventory.asmx/', {});
