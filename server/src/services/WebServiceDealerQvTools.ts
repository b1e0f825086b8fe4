import { WebServiceDealerQvTools as contract } from '../../../contract/WebServiceDealerQvTools';
import { defineService } from './types';

export const WebServiceDealerQvTools = defineService(contract, {});
