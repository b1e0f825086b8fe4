import type { KeyValueStore } from '../state/stores';
import { authTriple, storedLang, type ServiceDeps } from './client';
import { leadServiceUrl, painterLeadPayment, painterviewServiceUrl, ToolsListServiceUrl } from './paths';

/** The painter's number handed from the painter view to the painter screens, in the per-run store. */
export const PAINTER_ID_KEY = 'painter_id';

/** The painter view: painters, their sub-painters and tools, the token sheet, and a painter's leads and payments. */
export function PainterViewHttpService(deps: ServiceDeps) {
  const { http } = deps;
  return {
    GetPainterViewList: () => http.post(painterviewServiceUrl, 'GetPainterViewList', [...authTriple(deps), ['langCode', storedLang(deps)]]),
    GetSubPainterList: (painterId: string) =>
      http.post(painterviewServiceUrl, 'GetSubPainterList', [...authTriple(deps), ['langCode', storedLang(deps)], ['PainterId', painterId]]),
    GetQVToolsPurchasedList: (painterId: string) =>
      http.post(painterviewServiceUrl, 'GetQVToolsPurchasedList', [...authTriple(deps), ['PainterId', painterId]]),
    // The painter goes along so that the card is credited to the painter whose sheet it was typed in.
    SubmitToken: (token: string, painterId: string) =>
      http.post(painterviewServiceUrl, 'GetScratchCardRdeemedStatus', [...authTriple(deps), ['ScratchCard', token], ['PainterId', painterId]]),
    GetLeadstListPainterWise: (stage: string, painterId: string) =>
      http.post(leadServiceUrl, 'GetLeadstListPainterWise', [...authTriple(deps), ['Stage', stage], ['PainterId', painterId]]),
    GetLeadMaterialRequisitionPaymentList: (leadId: string, painterId: string) =>
      http.post(painterLeadPayment, 'GetLeadMaterialRequisitionPaymentList', [...authTriple(deps), ['LeadDetailId', leadId], ['PainterId', painterId]]),
  };
}
export type PainterViewHttpService = ReturnType<typeof PainterViewHttpService>;

/** The leads service: stages, lead lists, details, requisitions and payments; and a painter's leads and tools. */
export function leadHttpService(deps: ServiceDeps, runStore: Pick<KeyValueStore, 'getItem'>) {
  const { http } = deps;
  const withLang = () => [...authTriple(deps), ['LangCode', storedLang(deps)] as const];
  const painterId = () => runStore.getItem(PAINTER_ID_KEY);
  return {
    GeLeadsStage: () => http.post(leadServiceUrl, 'GeLeadsStage', withLang()),
    GetLeadstList: (stage: string) => http.post(leadServiceUrl, 'GetLeadstList', [...withLang(), ['Stage', stage]]),
    GetLeadstListByPainterId: (stage: string) =>
      http.post(leadServiceUrl, 'GetLeadstListByPainterId', [...withLang(), ['Stage', stage], ['PainterId', painterId()]]),
    GetLeadMaterialRequisitionGetList: (leadId: string) =>
      http.post(leadServiceUrl, 'GetLeadMaterialRequisitionList', [...authTriple(deps), ['LeadDetailId', leadId]]),
    GetLeadMaterialRequisitionDetails: (quotationId: string) =>
      http.post(leadServiceUrl, 'GetLeadMaterialRequisitionDetails', [...authTriple(deps), ['QuotationHdId', quotationId]]),
    GetLeadDetails: (guid: string) => http.post(leadServiceUrl, 'GetLeadDetails', [...authTriple(deps), ['LeadDetailsGuid', guid]]),
    GetLeadMaterialRequisitionPaymentList: (leadId: string) =>
      http.post(leadServiceUrl, 'GetLeadMaterialRequisitionPaymentList', [...authTriple(deps), ['LeadDetailId', leadId]]),
    GetToolsList: () => http.post(ToolsListServiceUrl, 'GetToolsList', [...authTriple(deps), ['PainterId', painterId()]]),
  };
}
export type LeadHttpService = ReturnType<typeof leadHttpService>;

/** Token redemption for a painter found by mobile number. */
export function QRCodeScanHttpService(deps: ServiceDeps) {
  const { http } = deps;
  return {
    getPainterDetails: (mobile: string) => http.post(painterviewServiceUrl, 'GetPainterDetails', [...authTriple(deps), ['UniqueId', mobile]]),
    GetScratchCardRdeemedStatus: (painterCode: string, token: string) =>
      http.post(painterviewServiceUrl, 'GetScratchCardRdeemedStatusV1', [...authTriple(deps), ['PainterCode', painterCode], ['ScratchCard', token]]),
  };
}
export type QRCodeScanHttpService = ReturnType<typeof QRCodeScanHttpService>;
