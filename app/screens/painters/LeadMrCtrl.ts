import type { Row } from '../../services/replyChecks';
import { leadHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { storedLeadListCtrl } from './leadScreen';
import { QUOTATION_KEY } from './rows';
import { requisitionRows, type RequisitionRow as Requisition } from '../../services/rows';

export type LeadMrCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps'>;

export type RequisitionRow = Requisition & { received: boolean };

// Exactly this word: the same word in other letter case is not marked.
const markedRequisitions = (rows: Row[]): RequisitionRow[] =>
  requisitionRows(rows).map((row) => ({ ...row, received: row.status === 'RECEIVED' }));

/** The material requisitions of the stored lead. */
export function LeadMrCtrl(ctx: LeadMrCtx) {
  const service = leadHttpService(ctx.serviceDeps, ctx.runStore);
  const list = storedLeadListCtrl(ctx, (leadId) => service.GetLeadMaterialRequisitionGetList(leadId), markedRequisitions);

  function gotoMRDetail(quotationId: string): void {
    QUOTATION_KEY.write(ctx.store, quotationId);
    ctx.nav.go('app.lead-mr-detail');
  }

  return { ...list, gotoMRDetail };
}
export type LeadMrCtrl = ReturnType<typeof LeadMrCtrl>;
