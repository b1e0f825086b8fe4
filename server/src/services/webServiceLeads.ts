import { webServiceLeads as contract } from '../../../contract/webServiceLeads';
import { defineService } from './types';

export const webServiceLeads = defineService(contract, {});
