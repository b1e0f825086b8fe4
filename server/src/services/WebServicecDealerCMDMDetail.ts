import { WebServicecDealerCMDMDetail as contract } from '../../../contract/WebServicecDealerCMDMDetail';
import { defineService } from './types';

export const WebServicecDealerCMDMDetail = defineService(contract, {});
