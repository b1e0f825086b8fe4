import { webserviceDealerproducts as contract } from '../../../contract/webserviceDealerproducts';
import { defineService } from './types';

export const webserviceDealerproducts = defineService(contract, {});
