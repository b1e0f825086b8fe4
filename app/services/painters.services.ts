import { WebServiceDealerGetToolsList } from '../../contract/WebServiceDealerGetToolsList';
import { WebServiceDealerPainterView } from '../../contract/WebServiceDealerPainterView';
import { webServiceDealerLeads } from '../../contract/webServiceDealerLeads';
import { webServiceLeads } from '../../contract/webServiceLeads';
import type { KeyValueStore } from '../state/stores';
import { authTriple, storedLang, type ServiceDeps } from './client';

/** The painter's number handed from the painter view to the painter screens, in the per-run store. */
export const PAINTER_ID_KEY = 'painter_id';

const painters = WebServiceDealerPainterView.methods;
const leads = webServiceDealerLeads.methods;

/** The painter view: painters, their sub-painters and tools, the token sheet, and a painter's leads and payments. */
export function PainterViewHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  return {
    GetPainterViewList: () => call(painters.GetPainterViewList, { ...authTriple(deps), langCode: storedLang(deps) }),
    GetSubPainterList: (painterId: string) =>
      call(painters.GetSubPainterList, { ...authTriple(deps), langCode: storedLang(deps), PainterId: painterId }),
    GetQVToolsPurchasedList: (painterId: string) => call(painters.GetQVToolsPurchasedList, { ...authTriple(deps), PainterId: painterId }),
    // The painter goes along so that the card is credited to the painter whose sheet it was typed in.
    SubmitToken: (token: string, painterId: string) =>
      call(painters.GetScratchCardRdeemedStatus, { ...authTriple(deps), ScratchCard: token, PainterId: painterId }),
    GetLeadstListPainterWise: (stage: string, painterId: string) =>
      call(leads.GetLeadstListPainterWise, { ...authTriple(deps), Stage: stage, PainterId: painterId }),
    GetLeadMaterialRequisitionPaymentList: (leadId: string, painterId: string) =>
      call(webServiceLeads.methods.GetLeadMaterialRequisitionPaymentList, { ...authTriple(deps), LeadDetailId: leadId, PainterId: painterId }),
  };
}
export type PainterViewHttpService = ReturnType<typeof PainterViewHttpService>;

/** The leads service: stages, lead lists, details, requisitions and payments; and a painter's leads and tools. */
export function leadHttpService(deps: ServiceDeps, runStore: Pick<KeyValueStore, 'getItem'>) {
  const { call } = deps.http;
  const withLang = () => ({ ...authTriple(deps), LangCode: storedLang(deps) });
  const painterId = () => runStore.getItem(PAINTER_ID_KEY);
  return {
    GeLeadsStage: () => call(leads.GeLeadsStage, withLang()),
    GetLeadstList: (stage: string) => call(leads.GetLeadstList, { ...withLang(), Stage: stage }),
    GetLeadstListByPainterId: (stage: string) => call(leads.GetLeadstListByPainterId, { ...withLang(), Stage: stage, PainterId: painterId() }),
    GetLeadMaterialRequisitionGetList: (leadId: string) =>
      call(leads.GetLeadMaterialRequisitionList, { ...authTriple(deps), LeadDetailId: leadId }),
    GetLeadMaterialRequisitionDetails: (quotationId: string) =>
      call(leads.GetLeadMaterialRequisitionDetails, { ...authTriple(deps), QuotationHdId: quotationId }),
    GetLeadDetails: (guid: string) => call(leads.GetLeadDetails, { ...authTriple(deps), LeadDetailsGuid: guid }),
    GetLeadMaterialRequisitionPaymentList: (leadId: string) =>
      call(leads.GetLeadMaterialRequisitionPaymentList, { ...authTriple(deps), LeadDetailId: leadId }),
    GetToolsList: () => call(WebServiceDealerGetToolsList.methods.GetToolsList, { ...authTriple(deps), PainterId: painterId() }),
  };
}
export type LeadHttpService = ReturnType<typeof leadHttpService>;

/** Token redemption for a painter found by mobile number. */
export function QRCodeScanHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  return {
    getPainterDetails: (mobile: string) => call(painters.GetPainterDetails, { ...authTriple(deps), UniqueId: mobile }),
    GetScratchCardRdeemedStatus: (painterCode: string, token: string) =>
      call(painters.GetScratchCardRdeemedStatusV1, { ...authTriple(deps), PainterCode: painterCode, ScratchCard: token }),
  };
}
export type QRCodeScanHttpService = ReturnType<typeof QRCodeScanHttpService>;
