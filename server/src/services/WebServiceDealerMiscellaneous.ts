import { WebServiceDealerMiscellaneous as contract } from '../../../contract/WebServiceDealerMiscellaneous';
import { defineService } from './types';

export const WebServiceDealerMiscellaneous = defineService(contract, {});
