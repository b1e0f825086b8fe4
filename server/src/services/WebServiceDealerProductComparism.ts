import { WebServiceDealerProductComparism as contract } from '../../../contract/WebServiceDealerProductComparism';
import { defineService } from './types';

export const WebServiceDealerProductComparism = defineService(contract, {});
