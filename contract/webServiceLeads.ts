import { service } from './method';

/** `painterLeadPayment` */
export const webServiceLeads = service('webServiceLeads.asmx/', {});
