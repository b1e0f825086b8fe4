import { WebServiceDealerGetToolsList as contract } from '../../../contract/WebServiceDealerGetToolsList';
import { defineService } from './types';

export const WebServiceDealerGetToolsList = defineService(contract, {});
