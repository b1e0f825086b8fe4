import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { Field, signedIn } from './fields';

/** A QV tool a painter bought, as the painter tools screen lists it. */
export const ToolRowSchema = row({ tool_serial_no: Text, lov_value: v.string(), tool_code: Text, qty: Text });
export type ToolRow = v.InferOutput<typeof ToolRowSchema>;

/** `ToolsListServiceUrl` */
export const WebServiceDealerGetToolsList = service('WebServiceDealerGetToolsList.asmx/', {
  GetToolsList: method({ fields: signedIn({ PainterId: Field }), reply: envelopeOf({ Table: ToolRowSchema }), sample: { PainterId: '0' } }),
});
