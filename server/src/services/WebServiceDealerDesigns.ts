import { WebServiceDealerDesigns as contract } from '../../../contract/WebServiceDealerDesigns';
import { defineService } from './types';

export const WebServiceDealerDesigns = defineService(contract, {});
