import { webServiceDealerAccountStatement as contract } from '../../../contract/webServiceDealerAccountStatement';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const webServiceDealerAccountStatement = defineService(contract, {
  GetAccountStatement: pendingReport,
  GenerateAccountStatementReport: pendingReport,
});
