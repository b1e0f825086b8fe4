import { FormatDate } from '../../shell/commonService';
import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type Bilingual } from '../../shell/screenTitle';
import { textsIn } from './labels';
import { emptyFilters } from './reportFilters';

/** What a report screen's controller works with. */
export type ReportCtx = Pick<
  AppContext,
  'store' | 'nav' | 'feedback' | 'clock' | 'files' | 'replyDeps' | 'serviceDeps' | 'datePicker'
>;

/** The language, texts and title of a report screen, chosen once on entry. */
export function screenBasics(ctx: Pick<ReportCtx, 'store'>, title: Bilingual) {
  const lang = storedLanguage(ctx.store);
  return { lang, texts: textsIn(lang), title: screenTitle(ctx, title) };
}

/** The start of a screen that sends a selection: no choices, today to today, the filter panel open. */
export function selectionStart(ctx: Pick<ReportCtx, 'store' | 'clock'>, title: Bilingual) {
  const today = FormatDate(ctx.clock.now());
  return { ...emptyFilters(), ...screenBasics(ctx, title), start_date: today, end_date: today, filterOpen: true };
}
