/*
 * Answers the dealer's account statement for one month, as rows for the screen or as a published
 * document. Both methods go through `statementOf`, so the document shows the same account as the
 * list; the opening and closing balances reach only the document.
 */
import { envelopeOf } from '../http/replies';
import { statement } from '../reports/account';
import { statementDocument } from '../reports/documents';
import { fileReply, reportCall } from '../reports/reportCalls';
import { monthSelection } from '../reports/selection';
import { REPORT_FLAG } from '../../../contract/reportShapes';
import { webServiceDealerAccountStatement as contract } from '../../../contract/webServiceDealerAccountStatement';
import { defineService, withSession, type SessionCall } from '../http/methods';

function statementOf({ form, ctx, session }: SessionCall) {
  const call = reportCall(ctx, session);
  const month = monthSelection(form);
  // A null month skips the ledgers and leaves `account` null too.
  return { call, month, account: month === null ? null : statement(ctx.repos.ledgers, session.dealerCode, month, session.lang) };
}

export const webServiceDealerAccountStatement = defineService(contract, {
  GetAccountStatement: withSession((request) => {
    const { call, account } = statementOf(request);
    const rows = account?.rows ?? [];
    return envelopeOf({ Table: rows }, { msg: rows.length > 0 ? REPORT_FLAG : '', CurrentDatetime: call.CurrentDatetime });
  }),

  GenerateAccountStatementReport: withSession(async (request) => {
    const { call, month, account } = statementOf(request);
    // Both are tested so the types narrow below; an empty file text answers an unusable month.
    if (month === null || account === null) return fileReply('', call.CurrentDatetime);
    const document = statementDocument(call.who, month, account.opening, account.closing, account.rows);
    // Month 3 of 2024 gives `account-statement-2024-03`; the padding keeps names in month order.
    const name = `account-statement-${month.year}-${String(month.month).padStart(2, '0')}`;
    return fileReply(await call.publish(name, document, 'request'), call.CurrentDatetime);
  }),
});
