import { webServiceDealerAccountStatement as contract } from '../../../contract/webServiceDealerAccountStatement';
import { defineService } from './types';

export const webServiceDealerAccountStatement = defineService(contract, {});
