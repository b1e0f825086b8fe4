import { service } from './method';

/** `accountStatementUrl` */
export const webServiceDealerAccountStatement = service('webServiceDealerAccountStatement.asmx/', {});
