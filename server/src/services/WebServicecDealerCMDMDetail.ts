import { WebServicecDealerCMDMDetail as contract } from '../../../contract/WebServicecDealerCMDMDetail';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const WebServicecDealerCMDMDetail = defineService(contract, {
  GetCMDMDetails: pendingReport,
});
