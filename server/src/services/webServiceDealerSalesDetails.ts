import { webServiceDealerSalesDetails as contract } from '../../../contract/webServiceDealerSalesDetails';
import { defineService } from './types';

export const webServiceDealerSalesDetails = defineService(contract, {});
