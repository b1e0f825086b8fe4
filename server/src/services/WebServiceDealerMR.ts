import { WebServiceDealerMR as contract } from '../../../contract/WebServiceDealerMR';
import { defineService } from './types';

export const WebServiceDealerMR = defineService(contract, {});
