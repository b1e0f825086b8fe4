import { WebServiceDealerFaqDetails as contract } from '../../../contract/WebServiceDealerFaqDetails';
import { defineService } from './types';

export const WebServiceDealerFaqDetails = defineService(contract, {});
