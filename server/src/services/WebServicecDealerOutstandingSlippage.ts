import { WebServicecDealerOutstandingSlippage as contract } from '../../../contract/WebServicecDealerOutstandingSlippage';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const WebServicecDealerOutstandingSlippage = defineService(contract, {
  GetOutstandingSlippageDetails: pendingReport,
  GenerateOutstandingSlippageReport: pendingReport,
  GetOutstandingInvoice: pendingReport,
  GenerateOutstandingInvoiceReport: pendingReport,
  GetDealerSlippageList: pendingReport,
});
