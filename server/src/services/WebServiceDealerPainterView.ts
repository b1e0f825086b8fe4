import { WebServiceDealerPainterView as contract } from '../../../contract/WebServiceDealerPainterView';
import { defineService } from './types';

export const WebServiceDealerPainterView = defineService(contract, {});
