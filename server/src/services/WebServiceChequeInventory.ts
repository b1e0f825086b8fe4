import { WebServiceChequeInventory as contract } from '../../../contract/WebServiceChequeInventory';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const WebServiceChequeInventory = defineService(contract, {
  GetChequeInventoryList: pendingReport,
});
