/*
 * Answers the dealer's memos of a month by giving `monthWithLink` a row query, bound here to the
 * session's dealer and language, and the builder of the matching document.
 */
import { memoRows } from '../reports/account';
import { memoDocument } from '../reports/documents';
import { monthWithLink } from '../reports/reportCalls';
import { WebServicecDealerCMDMDetail as contract } from '../../../contract/WebServicecDealerCMDMDetail';
import { defineService, withSession } from '../http/methods';

export const WebServicecDealerCMDMDetail = defineService(contract, {
  GetCMDMDetails: withSession((request) =>
    monthWithLink(request, 'memos', (month) => memoRows(request.ctx.repos.ledgers, request.session.dealerCode, month, request.session.lang), memoDocument),
  ),
});
