import { WebServiceChequeInventory as contract } from '../../../contract/WebServiceChequeInventory';
import { defineService } from './types';

export const WebServiceChequeInventory = defineService(contract, {});
