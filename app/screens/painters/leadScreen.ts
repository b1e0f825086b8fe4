import type { ReplyCheckDeps } from '../../services/replyChecks';
import type { KeyValueStore } from '../../state/stores';
import type { Feedback } from '../../shell/feedback';
import type { Navigation } from '../../shell/navigation';
import type { RouteName } from '../../shell/routes';
import { LEAD_KEY, storedLead, type LeadRow } from './rows';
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
