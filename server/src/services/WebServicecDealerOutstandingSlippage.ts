/*
 * Answers the dealer's outstanding balance by age slab and the invoices behind it, each both as
 * table rows and as a published document. A list method and its report method share one helper, so
 * both read the form and the ledgers the same way. The helpers mark an unusable selection with
 * null, which becomes an empty table in a list and an empty file reply in a report. The slippage
 * list stands apart: it takes no selection, only the current day.
 */
import { dayOf } from '../clock';
import { envelopeOf } from '../http/replies';
import { invoiceDocument, slabDocument } from '../reports/documents';
import { SLAB_AGES, slabInvoices, slabRecord, slippageRows } from '../reports/outstanding';
import { fileReply, reportCall } from '../reports/reportCalls';
import { outstandingSelection } from '../reports/selection';
import { reportTexts } from '../reports/texts';
import { REPORT_FLAG } from '../../../contract/reportShapes';
import { ALL_SLABS, WebServicecDealerOutstandingSlippage as contract } from '../../../contract/WebServicecDealerOutstandingSlippage';
import { defineService, withSession, type SessionCall } from '../http/methods';

function slabsOf({ form, ctx, session }: SessionCall) {
  const call = reportCall(ctx, session);
  const selection = outstandingSelection(form);
  // The ledgers are read only for a valid selection, so a null `record` can follow from a null
  // `selection`.
  return { call, selection, record: selection === null ? null : slabRecord(ctx.repos.ledgers, session.dealerCode, selection) };
}

function invoicesOf({ form, ctx, session }: SessionCall) {
  const call = reportCall(ctx, session);
  const selection = outstandingSelection(form);
  const slabNo = form.get('SlabNo').trim();
  // Null means the form gave no usable selection; an empty array means a valid one matched
  // nothing. The invoice report refuses only the first.
  const rows = selection === null ? null : slabInvoices(ctx.repos.ledgers, session.dealerCode, selection, slabNo);
  return { call, selection, slabNo, rows };
}

export const WebServicecDealerOutstandingSlippage = defineService(contract, {
  GetOutstandingSlippageDetails: withSession((request) => {
    const { call, record } = slabsOf(request);
    // The slab figures are one record, so the table holds one row or none, and `msg` carries the
    // flag only with a row.
    const rows = record === null ? [] : [record];
    return envelopeOf({ Table: rows }, { msg: rows.length > 0 ? REPORT_FLAG : '', CurrentDatetime: call.CurrentDatetime });
  }),

  GenerateOutstandingSlippageReport: withSession(async (request) => {
    const { call, selection, record } = slabsOf(request);
    if (selection === null || record === null) return fileReply('', call.CurrentDatetime);
    return fileReply(await call.publish('outstanding', slabDocument(call.who, selection, record), 'request'), call.CurrentDatetime);
  }),

  GetOutstandingInvoice: withSession((request) => {
    const { call, rows } = invoicesOf(request);
    const table = rows ?? [];
    return envelopeOf({ Table: table }, { msg: table.length > 0 ? REPORT_FLAG : '', CurrentDatetime: call.CurrentDatetime });
  }),

  GenerateOutstandingInvoiceReport: withSession(async (request) => {
    const { call, selection, slabNo, rows } = invoicesOf(request);
    if (selection === null || rows === null) return fileReply('', call.CurrentDatetime);
    const texts = reportTexts(call.who.lang);
    // An empty or unknown slab number finds no ages, so the document is headed with the text for
    // all slabs.
    const slab = SLAB_AGES.find((ages) => ages.slabNo === slabNo)?.days ?? texts.allSlabs;
    return fileReply(await call.publish(`outstanding-invoices-${slabNo || ALL_SLABS}`, invoiceDocument(call.who, selection, slab, rows), 'request'), call.CurrentDatetime);
  }),

  GetDealerSlippageList: withSession(({ ctx, session }) =>
    envelopeOf({ Table: slippageRows(ctx.repos.ledgers, session.dealerCode, dayOf(ctx.clock())) }),
  ),
});
