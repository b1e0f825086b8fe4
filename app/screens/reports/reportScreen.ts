import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type Bilingual } from '../../shell/screenTitle';
import { textsIn } from './labels';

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
