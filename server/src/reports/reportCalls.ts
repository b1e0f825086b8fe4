import { currentDatetimeText } from '../clock';
import type { ServiceContext } from '../context';
import type { Session } from '../auth/sessions';
import { documentNameKey } from '../pdf/documentNames';
import type { ReportDocument } from '../pdf/reportPdf';
import { envelopeOf } from '../http/replies';
import type { SessionCall } from '../http/methods';
import { publishReport, type ReportFor } from './documents';
import { monthSelection, type MonthSelection } from './selection';

// What every report method needs: who asks, in which language, the server
// time stamped on the reply, and how its PDF is written.

export interface ReportCall {
  who: ReportFor;
  CurrentDatetime: string;
  /** Writes the report and answers its address; `once: 'day'` for the direct links of list replies. */
  publish: (fileName: string, report: ReportDocument, once: 'day' | 'request') => Promise<string>;
}

export function reportCall(ctx: ServiceContext, session: Session): ReportCall {
  const now = ctx.clock();
  const dealer = ctx.repos.dealers.find(session.dealerCode);
  if (dealer === undefined) throw new Error(`a session of dealer ${session.dealerCode}, who is not in the database`);
  const CurrentDatetime = currentDatetimeText(now);
  return {
    who: { dealer, lang: session.lang, now, ledgers: ctx.repos.ledgers },
    CurrentDatetime,
    publish: (fileName, report, once) =>
      publishReport(
        ctx.files,
        ctx.repos.renderLocks,
        documentNameKey(ctx.repos.meta),
        dealer.dealer_code,
        fileName,
        report,
        once === 'day' ? CurrentDatetime.slice(0, 9) : CurrentDatetime,
      ),
  };
}

/**
 * The answer of a Generate…Report method: the PDF's address in `msg`, or
 * "" when the selection could not be read (no file is written then).
 */
export const fileReply = (msg: string, CurrentDatetime: string) => ({ UserValid: { ValidUserYN: 'Y' as const }, msg, CurrentDatetime });

/**
 * A month's documents with a ready PDF of them as `msg` ("" when the month
 * is none or has no documents): the memos and the money receipts.
 */
export async function monthWithLink<R>(
  { form, ctx, session }: SessionCall,
  fileName: string,
  rowsOf: (month: MonthSelection) => R[],
  documentOf: (who: ReportFor, month: MonthSelection, rows: R[]) => ReportDocument,
) {
  const call = reportCall(ctx, session);
  const month = monthSelection(form);
  const rows = month === null ? [] : rowsOf(month);
  const msg =
    month === null || rows.length === 0
      ? ''
      : await call.publish(`${fileName}-${month.year}-${String(month.month).padStart(2, '0')}`, documentOf(call.who, month, rows), 'day');
  return envelopeOf({ Table: rows }, { msg, CurrentDatetime: call.CurrentDatetime });
}
