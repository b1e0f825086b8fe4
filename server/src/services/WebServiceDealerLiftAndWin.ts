import { WebServiceDealerLiftAndWin as contract } from '../../../contract/WebServiceDealerLiftAndWin';
import { defineService } from './types';

export const WebServiceDealerLiftAndWin = defineService(contract, {});
