/*
 * Answers a month of the dealer's money receipts by handing monthWithLink a row source and a
 * document builder. The dealer code and the language both come from the session, not from the
 * form.
 */
import { receiptRows } from '../reports/account';
import { receiptDocument } from '../reports/documents';
import { monthWithLink } from '../reports/reportCalls';
import { WebServiceDealerMR as contract } from '../../../contract/WebServiceDealerMR';
import { defineService, withSession } from '../http/methods';

export const WebServiceDealerMR = defineService(contract, {
  GetDealerMR: withSession((request) =>
    monthWithLink(
      request,
      'money-receipts',
      (month) => receiptRows(request.ctx.repos.ledgers, request.session.dealerCode, month, request.session.lang),
      receiptDocument,
    ),
  ),
});
