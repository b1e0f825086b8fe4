/*
 * Keeps a list of due documents in step with a chosen number of days. Entering loads the starting
 * range, and each accepted slider value is stored in the record before the same loader runs again.
 * The loader empties the list, link and total, asks for the range, then fills all three from one
 * reply.
 */
import { reactive } from 'vue';
import { paymentduesHttpService } from '../../services/paymentdues.services';
import { callChecked } from '../../services/replyChecks';
import { numberOf, textOf } from '../../services/rows';
import { safeLink } from '../shared/links';
import { sumOf } from './amounts';
import { dueLine, type DueLine } from './dueLines';
import { SUMMARY_LABELS, TITLES } from './labels';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export const MIN_SUMMARY_DAYS = 0;
export const MAX_SUMMARY_DAYS = 30;
export const SUMMARY_START_DAYS = 15;

/** The documents falling due within a range of days set by a slider, with the list's PDF link. */
export function OutstandingSummaryCtrl(ctx: ReportCtx) {
  const dues = paymentduesHttpService(ctx.serviceDeps);
  // Held apart from the record because the labels below are picked by its language while the
  // record is still being built.
  const basics = screenBasics(ctx, TITLES.outstanding);
  const record = reactive({
    ...basics,
    objLang: SUMMARY_LABELS[basics.lang],
    Days: SUMMARY_START_DAYS,
    PaymentDuesList: [] as DueLine[],
    noOfRecord: undefined as string | undefined,
    PdfDownloadLink: '',
    total: 0,
  });

  async function load(): Promise<void> {
    // The list, link and total are emptied before the request, so a range that fails or has no
    // rows does not keep the previous range's documents or PDF link.
    record.PaymentDuesList = [];
    record.PdfDownloadLink = '';
    record.total = 0;
    // The days are copied when the load starts; "as const" keeps the type of the flag at the
    // literal 'Y' instead of widening it to string.
    const request = { days: record.Days, ReportLink: 'Y' as const };
    const result = await callChecked(ctx.replyDeps, () => dues.GetPaymentDuesData(request), {
      beforeSession: (reply) => (record.noOfRecord = textOf(reply.noOfRecord)),
    });
    if (!result.ok || !result.hasRows) return;
    record.PaymentDuesList = longList(result.rows.map(dueLine));
    record.total = sumOf(record.PaymentDuesList, (line) => line.net_value);
    // The reply's message carries the link here. It goes through safeLink before the screen sees
    // it, and stays empty when there are no rows.
    record.PdfDownloadLink = safeLink(result.reply.msg);
  }

  /** A move of the slider: a whole number of days within its ends, then a load. */
  function setDays(value: unknown): Promise<void> {
    const days = numberOf(value);
    // A value that does not read as a number changes nothing: the days and the shown list stay,
    // and no request is sent.
    if (days === undefined) return Promise.resolve();
    // Rounded first, then held within the ends: 7.5 becomes 8, 45 becomes 30 and -3 becomes 0.
    record.Days = Math.min(MAX_SUMMARY_DAYS, Math.max(MIN_SUMMARY_DAYS, Math.round(days)));
    return load();
  }

  return { record, enter: () => void load(), setDays };
}
export type OutstandingSummaryCtrl = ReturnType<typeof OutstandingSummaryCtrl>;
