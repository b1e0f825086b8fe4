import { webServiceDealerSalesDetails as contract } from '../../../contract/webServiceDealerSalesDetails';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const webServiceDealerSalesDetails = defineService(contract, {
  GetSalesDetails: pendingReport,
  GenerateSalesDetailsReport: pendingReport,
  GetSalesProductLevel: pendingReport,
  GetPaymentDuesList: pendingReport,
  GeneratePaymentDuesReport: pendingReport,
  GetNetDuesList: pendingReport,
  GenerateNetDuesReport: pendingReport,
});
