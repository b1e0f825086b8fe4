import { WebServiceProfile as contract } from '../../../contract/WebServiceProfile';
import { defineService } from './types';

export const WebServiceProfile = defineService(contract, {});
