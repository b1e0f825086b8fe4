/*
 * Answers the dealer's sales and dues, as lists for the screen and as published documents.
 * `salesOf` and `duesOf` gather what a list and its report share: the report call, the selection
 * and the rows. The day is taken from the call's own `now`, so one request works with a single
 * moment. Lists flag in `msg` whether they hold rows, except the product list, which has no flag,
 * and the payment list, which can carry a link there.
 */
import { dayOf } from '../clock';
import { envelopeOf } from '../http/replies';
import { salesDocument, duesDocument } from '../reports/documents';
import { netDueRows, paymentDueRows } from '../reports/outstanding';
import { fileReply, reportCall } from '../reports/reportCalls';
import { productRows, salesReport } from '../reports/sales';
import { daysOf, salesSelection } from '../reports/selection';
import { reportTexts } from '../reports/texts';
import { REPORT_FLAG } from '../../../contract/reportShapes';
import { webServiceDealerSalesDetails as contract } from '../../../contract/webServiceDealerSalesDetails';
import { defineService, withSession, type SessionCall } from '../http/methods';

const flag = (rows: readonly unknown[]) => (rows.length > 0 ? REPORT_FLAG : '');

function salesOf({ form, ctx, session }: SessionCall) {
  const call = reportCall(ctx, session);
  const selection = salesSelection(form, dayOf(call.now));
  // An unusable selection gives an empty report, so the list needs no null check; the report
  // method tests `selection` itself.
  const report = selection === null ? { rows: [], months: [] } : salesReport(ctx.repos.ledgers, session.dealerCode, selection, session.lang);
  return { call, selection, report };
}

function duesOf({ form, ctx, session }: SessionCall, kind: 'payment' | 'net') {
  const call = reportCall(ctx, session);
  const today = dayOf(call.now);
  const days = daysOf(form);
  // Only payment dues are limited by the form's days; net dues depend on the dealer and the day
  // alone.
  const rows =
    kind === 'payment' ? paymentDueRows(ctx.repos.ledgers, session.dealerCode, today, days) : netDueRows(ctx.repos.ledgers, session.dealerCode, today);
  const texts = reportTexts(session.lang);
  // A function, so that a plain list request never builds the document. It closes over the rows
  // already read, so list and document agree.
  const document = () =>
    kind === 'payment' ? duesDocument(call.who, texts.titles.paymentDues, days, rows) : duesDocument(call.who, texts.titles.netDues, null, rows);
  return { call, rows, days, document };
}

export const webServiceDealerSalesDetails = defineService(contract, {
  GetSalesDetails: withSession((call) => {
    // Renamed because the handler's own argument is already `call`: `report` is the report call
    // here and `sales` the figures.
    const { call: report, report: sales } = salesOf(call);
    return envelopeOf({ Table: sales.rows, Table1: sales.months }, { msg: flag(sales.rows), CurrentDatetime: report.CurrentDatetime });
  }),

  GenerateSalesDetailsReport: withSession(async (call) => {
    const { call: report, selection, report: sales } = salesOf(call);
    // Only an unusable selection is answered without a file; a valid one without sales is still
    // published.
    if (selection === null) return fileReply('', report.CurrentDatetime);
    return fileReply(await report.publish('sales-summary', salesDocument(report.who, selection, sales), 'request'), report.CurrentDatetime);
  }),

  GetSalesProductLevel: withSession(({ form, ctx, session }) => {
    const call = reportCall(ctx, session);
    const selection = salesSelection(form, dayOf(call.now));
    const rows =
      selection === null ? [] : productRows(ctx.repos.ledgers, session.dealerCode, selection, form.get('volOrVal').trim(), session.lang);
    return envelopeOf({ Table: rows }, { CurrentDatetime: call.CurrentDatetime });
  }),

  // The outstanding summary asks with `ReportLink` "Y" and reads `msg` as the list's PDF.
  GetPaymentDuesList: withSession(async (request) => {
    const { call, rows, days, document } = duesOf(request, 'payment');
    const wantsLink = request.form.get('ReportLink').trim() === 'Y';
    // Without "Y", `msg` is the usual flag. With "Y", no rows give an empty text and 3 rows give
    // the link. `String(days)` is passed along because the rows differ by days, and `document`
    // goes uncalled, leaving `dailyLink` to build it.
    const msg = !wantsLink ? flag(rows) : rows.length === 0 ? '' : await call.dailyLink('outstanding-summary', String(days), document);
    return envelopeOf({ Table: rows }, { msg });
  }),

  GeneratePaymentDuesReport: withSession(async (request) => {
    const { call, document } = duesOf(request, 'payment');
    // Here the document is built at once, and published even when no rows are due.
    return fileReply(await call.publish('payment-dues', document(), 'request'), call.CurrentDatetime);
  }),

  GetNetDuesList: withSession((request) => {
    const { rows } = duesOf(request, 'net');
    return envelopeOf({ Table: rows }, { msg: flag(rows) });
  }),

  GenerateNetDuesReport: withSession(async (request) => {
    const { call, document } = duesOf(request, 'net');
    return fileReply(await call.publish('net-dues', document(), 'request'), call.CurrentDatetime);
  }),
});
