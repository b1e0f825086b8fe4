import { currentDatetimeText } from '../clock';
import type { ServiceContext } from '../context';
import type { Session } from '../auth/sessions';
import { documentNameKey } from '../pdf/documentNames';
import type { ReportDocument } from '../pdf/reportPdf';
import { envelopeOf } from '../http/replies';
import type { SessionCall } from '../http/methods';
import { publishReport, type ReportFor } from './documents';
import { keptReports, keyOf } from './keptReports';
import { monthSelection, type MonthSelection } from './selection';

// What every report method needs: who asks, in which language, the server
// time stamped on the reply, and how its PDF is written.

export interface ReportCall {
  /** Read when first used: the list replies mostly answer without the dealer's row. */
  readonly who: ReportFor;
  /** The moment of the request, as `who.now`. */
  now: Date;
  CurrentDatetime: string;
  /** Writes the report and answers its address; `once: 'day'` for the direct links of list replies. */
  publish: (fileName: string, report: ReportDocument, once: 'day' | 'request') => Promise<string>;
  /**
   * The ready PDF of a list reply, written once a day per content; its
   * address is kept with the list's rows, so asking again draws nothing
   * and reads nothing. `selection` names what the rows were read for,
   * beside the file name. (The dealer's names in the file are those of its
   * first writing that day: the server never changes them.)
   */
  dailyLink: (fileName: string, selection: string, report: () => ReportDocument) => Promise<string>;
}

export function reportCall(ctx: ServiceContext, session: Session): ReportCall {
  const now = ctx.clock();
  let who: ReportFor | undefined;
  const readWho = (): ReportFor => {
    if (who !== undefined) return who;
    const dealer = ctx.repos.dealers.find(session.dealerCode);
    if (dealer === undefined) throw new Error(`a session of dealer ${session.dealerCode}, who is not in the database`);
    who = { dealer, lang: session.lang, now, ledgers: ctx.repos.ledgers };
    return who;
  };
  const CurrentDatetime = currentDatetimeText(now);
  const publish = (fileName: string, report: ReportDocument, once: 'day' | 'request') =>
    publishReport(
      ctx.files,
      ctx.repos.renderLocks,
      documentNameKey(ctx.repos.meta),
      readWho().dealer.dealer_code,
      fileName,
      report,
      once === 'day' ? CurrentDatetime.slice(0, 9) : CurrentDatetime,
    );
  return {
    get who() {
      return readWho();
    },
    now,
    CurrentDatetime,
    publish,
    dailyLink: (fileName, selection, report) =>
      keptReports(ctx.repos.ledgers).keptAsync(keyOf('daily link', session.dealerCode, session.lang, fileName, selection, CurrentDatetime.slice(0, 9)), () =>
        publish(fileName, report(), 'day'),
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
      : await call.dailyLink(`${fileName}-${month.year}-${String(month.month).padStart(2, '0')}`, '', () => documentOf(call.who, month, rows));
  return envelopeOf({ Table: rows }, { msg, CurrentDatetime: call.CurrentDatetime });
}
