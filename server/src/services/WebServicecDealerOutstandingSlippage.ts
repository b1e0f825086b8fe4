import { WebServicecDealerOutstandingSlippage as contract } from '../../../contract/WebServicecDealerOutstandingSlippage';
import { defineService } from './types';

export const WebServicecDealerOutstandingSlippage = defineService(contract, {});
