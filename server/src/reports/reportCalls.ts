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

// A class rather than an object of closures: every report request makes one.
class Call implements ReportCall {
  readonly now: Date;
  readonly CurrentDatetime: string;
  private whoRead: ReportFor | undefined;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly session: Session,
  ) {
    this.now = ctx.clock();
    this.CurrentDatetime = currentDatetimeText(this.now);
  }

  get who(): ReportFor {
    if (this.whoRead !== undefined) return this.whoRead;
    const { ctx, session } = this;
    const dealer = ctx.repos.dealers.find(session.dealerCode);
    if (dealer === undefined) throw new Error(`a session of dealer ${session.dealerCode}, who is not in the database`);
    this.whoRead = { dealer, lang: session.lang, now: this.now, ledgers: ctx.repos.ledgers };
    return this.whoRead;
  }

  publish(fileName: string, report: ReportDocument, once: 'day' | 'request'): Promise<string> {
    const { ctx } = this;
    return publishReport(
      ctx.files,
      ctx.repos.renderLocks,
      documentNameKey(ctx.repos.meta),
      this.who.dealer.dealer_code,
      fileName,
      report,
      once === 'day' ? this.CurrentDatetime.slice(0, 9) : this.CurrentDatetime,
    );
  }

  dailyLink(fileName: string, selection: string, report: () => ReportDocument): Promise<string> {
    const { session } = this;
    return keptReports(this.ctx.repos.ledgers).keptAsync(
      keyOf('daily link', session.dealerCode, session.lang, fileName, selection, this.CurrentDatetime.slice(0, 9)),
      () => this.publish(fileName, report(), 'day'),
    );
  }
}

export const reportCall = (ctx: ServiceContext, session: Session): ReportCall => new Call(ctx, session);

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
