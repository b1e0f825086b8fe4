import { webServiceDealerLeads as contract } from '../../../contract/webServiceDealerLeads';
import { defineService } from './types';

export const webServiceDealerLeads = defineService(contract, {});
