import { callChecked, type CheckedReply, type Envelope } from '../../services/replyChecks';
import { textOf } from '../../services/rows';
import { monthField } from './reportDates';
import type { ReportCtx } from './reportScreen';

/** What a month report keeps of its selection and its reply's row count. */
export interface MonthRecord {
  yearSelected: number;
  monthSelected: number;
  noOfRecord: string | undefined;
}

type Month = number | string | undefined;

/**
 * One month of a month report (the statement, the receipts, the memos):
 * takes the chosen year and month into the record, asks for them through
 * `fetch`, and reads the row count, and what `beforeSession` reads, before
 * the session test. The reply comes back only when it holds rows.
 */
export async function loadMonth(
  ctx: Pick<ReportCtx, 'replyDeps'>,
  record: MonthRecord,
  [year, month]: [Month, Month],
  fetch: (year: string, month: string) => Promise<unknown>,
  beforeSession: (reply: Envelope) => void = () => undefined,
): Promise<Extract<CheckedReply, { ok: true }> | null> {
  const [Year, Month] = [monthField(year), monthField(month)];
  record.yearSelected = Number(Year);
  record.monthSelected = Number(Month);
  const result = await callChecked(ctx.replyDeps, () => fetch(Year, Month), {
    beforeSession: (reply) => {
      record.noOfRecord = textOf(reply.noOfRecord);
      beforeSession(reply);
    },
  });
  return result.ok && result.hasRows ? result : null;
}
