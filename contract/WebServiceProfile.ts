import { service } from './method';

/** `painterProfileUrl` */
export const WebServiceProfile = service('WebServiceProfile.asmx/', {});
