import { webServiceDealerApplicablelovDetails as contract } from '../../../contract/webServiceDealerApplicablelovDetails';
import { defineService } from './types';

export const webServiceDealerApplicablelovDetails = defineService(contract, {});
