import { webServiceDealerApplicablelovDetails as contract } from '../../../contract/webServiceDealerApplicablelovDetails';
import { pendingReport } from './pendingReport';
import { defineService } from './types';

export const webServiceDealerApplicablelovDetails = defineService(contract, {
  GetApplicableCreditControlArea: pendingReport,
  GetApplicableDistributionChannel: pendingReport,
  GetApplicableDivision: pendingReport,
});
