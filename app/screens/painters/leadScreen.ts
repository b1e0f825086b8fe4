import { reactive } from 'vue';
import { checkReply, type ReplyCheckDeps, type Row } from '../../services/replyChecks';
import { storedLanguage } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import type { KeyValueStore } from '../../state/stores';
import type { Feedback } from '../../shell/feedback';
import type { Navigation } from '../../shell/navigation';
import type { RouteName } from '../../shell/routes';
import { countIsZero, LEAD_KEY, storedLead, type LeadRow } from './rows';
import { takeStamp } from './stamped';
import { NO_LEAD_TEXT } from './texts';

/**
 * The stored lead of a screen opened from a lead card. A lead that cannot be
 * read (cleared, or left by an older build) is said so, and nothing is sent.
 */
export function leadOnEntry(ctx: { store: KeyValueStore; feedback: Feedback; replyDeps: ReplyCheckDeps }): LeadRow | null {
  const lead = storedLead(ctx.store);
  if (lead === null) {
    ctx.feedback.hideLoading();
    ctx.feedback.toast(NO_LEAD_TEXT);
  }
  return lead;
}

/** A lead card's button: the row goes to the store as the lead, then its screen opens. */
export function openWithLead(ctx: { store: KeyValueStore; nav: Navigation }, route: RouteName, row: LeadRow): void {
  LEAD_KEY.write(ctx.store, row);
  ctx.nav.go(route);
}

/**
 * A list screen of the stored lead (its requisitions, its payments): `load`
 * asks for the list by the lead's number, `convert` turns the rows into
 * what the layout reads.
 */
export function storedLeadListCtrl<R>(
  ctx: { store: KeyValueStore; feedback: Feedback; replyDeps: ReplyCheckDeps },
  load: (leadId: string) => Promise<unknown>,
  convert: (rows: Row[]) => R[],
) {
  const record = reactive({
    lang: 'en' as LangCode,
    lead: null as LeadRow | null,
    LeadMaterialRequisitionList: [] as R[],
    noOfRecord: undefined as unknown,
    AsOnDate: '',
    AsOnTime: '',
  });

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.lead = leadOnEntry(ctx);
    if (!record.lead) return;
    const result = await checkReply(ctx.replyDeps, load(record.lead.ld_lead_id), { beforeSession: takeStamp(record, true) });
    if (result.ok && result.hasRows) record.LeadMaterialRequisitionList = convert(result.rows) as typeof record.LeadMaterialRequisitionList;
  }

  return { record, enter, noData: () => countIsZero(record.noOfRecord) };
}
