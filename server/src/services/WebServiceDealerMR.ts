import { WebServiceDealerMR as contract } from '../../../contract/WebServiceDealerMR';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const WebServiceDealerMR = defineService(contract, {
  GetDealerMR: pendingReport,
});
