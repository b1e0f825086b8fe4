/*
 * Lists the tools one painter has purchased, looked up by the session's dealer code together with
 * the trimmed PainterId. Quantities are sent as text, so a qty of 3 leaves as "3".
 */
import { WebServiceDealerGetToolsList as contract } from '../../../contract/WebServiceDealerGetToolsList';
import { envelopeOf } from '../http/replies';
import { defineService, withSession } from '../http/methods';

export const WebServiceDealerGetToolsList = defineService(contract, {
  GetToolsList: withSession(({ form, ctx, session }) =>
    envelopeOf({
      Table: ctx.repos.painters.purchasedTools(session.dealerCode, form.get('PainterId').trim()).map((tool) => ({
        tool_serial_no: tool.tool_serial_no,
        lov_value: tool.tools_name,
        tool_code: tool.tool_code,
        qty: String(tool.qty),
      })),
    }),
  ),
});
