import { FormatDate } from '../../shell/commonService';
import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type Bilingual } from '../../shell/screenTitle';
import { textsIn } from './labels';
import { pickDate } from './reportDates';
import { emptyFilters, type FilterName, type FilterState } from './reportFilters';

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

interface SelectionRecord extends FilterState {
  start_date: string;
  end_date: string;
  filterOpen: boolean;
  type?: string;
}

/**
 * The controls of a selection: the two date pickers, the period type, the
 * filter choices and the panel toggle. `changed` runs after a date or type
 * change (the sales screens clear their shown report then).
 */
export function selectionControls(ctx: Pick<ReportCtx, 'datePicker'>, record: SelectionRecord, changed: () => void = () => undefined) {
  return {
    openDatePicker: () => pickDate(ctx.datePicker, record.start_date, (text) => ((record.start_date = text), changed())),
    openDatePicker1: () => pickDate(ctx.datePicker, record.end_date, (text) => ((record.end_date = text), changed())),
    setType(type: string): void {
      record.type = type;
      changed();
    },
    choose(name: FilterName, code: string | undefined): void {
      record[name] = code;
    },
    toggleFilters(): void {
      record.filterOpen = !record.filterOpen;
    },
  };
}
