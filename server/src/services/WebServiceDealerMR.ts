import { envelopeOf } from '../http/replies';
import { receiptRows } from '../reports/account';
import { receiptDocument } from '../reports/documents';
import { reportCall } from '../reports/reportCalls';
import { monthSelection } from '../reports/selection';
import { WebServiceDealerMR as contract } from '../../../contract/WebServiceDealerMR';
import { defineService, withSession } from './types';

export const WebServiceDealerMR = defineService(contract, {
  // `msg` is the month's PDF, ready to open.
  GetDealerMR: withSession(async ({ form, ctx, session }) => {
    const call = reportCall(ctx, session);
    const month = monthSelection(form);
    const rows = month === null ? [] : receiptRows(ctx.repos.ledgers, session.dealerCode, month, session.lang);
    const msg =
      month === null || rows.length === 0
        ? ''
        : await call.publish(`money-receipts-${month.year}-${String(month.month).padStart(2, '0')}`, receiptDocument(call.who, month, rows), 'day');
    return envelopeOf({ Table: rows }, { msg, CurrentDatetime: call.CurrentDatetime });
  }),
});
