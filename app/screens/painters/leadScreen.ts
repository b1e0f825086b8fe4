import type { ReplyCheckDeps } from '../../services/replyChecks';
import type { KeyValueStore } from '../../state/stores';
import type { Feedback } from '../../shell/feedback';
import { storedLead, type LeadRow } from './rows';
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
