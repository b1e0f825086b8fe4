import { currentDatetimeText } from '../clock';
import type { ServiceContext } from '../context';
import type { Session } from '../auth/sessions';
import { documentNameKey } from '../pdf/documentNames';
import type { ReportDocument } from '../pdf/reportPdf';
import { publishReport, type ReportFor } from './documents';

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
