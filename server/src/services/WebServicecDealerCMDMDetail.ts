import { envelopeOf } from '../http/replies';
import { memoRows } from '../reports/account';
import { memoDocument } from '../reports/documents';
import { reportCall } from '../reports/reportCalls';
import { monthSelection } from '../reports/selection';
import { WebServicecDealerCMDMDetail as contract } from '../../../contract/WebServicecDealerCMDMDetail';
import { defineService, withSession } from './types';

export const WebServicecDealerCMDMDetail = defineService(contract, {
  // `msg` is the month's PDF, ready to open.
  GetCMDMDetails: withSession(async ({ form, ctx, session }) => {
    const call = reportCall(ctx, session);
    const month = monthSelection(form);
    const rows = month === null ? [] : memoRows(ctx.repos.ledgers, session.dealerCode, month, session.lang);
    const msg =
      month === null || rows.length === 0
        ? ''
        : await call.publish(`memos-${month.year}-${String(month.month).padStart(2, '0')}`, memoDocument(call.who, month, rows), 'day');
    return envelopeOf({ Table: rows }, { msg, CurrentDatetime: call.CurrentDatetime });
  }),
});
