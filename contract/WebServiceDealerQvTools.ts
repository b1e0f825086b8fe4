/*
 * Describes the tool catalogue: a list of tools, then one tool's details by ToolId. The detail
 * reply carries the text in Table and the tool's files in Table1 and Table2.
 */
import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { Field, signedIn, langCode } from './fields';

export const QvToolRowSchema = row({ tools_id: Text, tools_name: v.string(), tools_img: v.string() });
export type QvToolRow = v.InferOutput<typeof QvToolRowSchema>;

/**
 * Declares no `tools_id`, so a caller has to remember which ToolId it asked for.
 */
export const QvToolDetailRowSchema = row({ tools_name: v.string(), tools_desc: v.string() });
export type QvToolDetailRow = v.InferOutput<typeof QvToolDetailRowSchema>;

/** A picture or a video of a tool: the address of the file. */
export const ToolFileRowSchema = row({ doc_path: v.string() });
/**
 * Table1 and Table2 share this type, so only the table a row came from tells the kinds of file
 * apart.
 */
export type ToolFileRow = v.InferOutput<typeof ToolFileRowSchema>;

/** `qvToolsServiceUrl` */
export const WebServiceDealerQvTools = service('WebServiceDealerQvTools.asmx/', {
  GetQVToolList: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: QvToolRowSchema }) }),
  GetQVToolDtls: method({
    fields: signedIn({ ToolId: Field, ...langCode }),
    reply: envelopeOf({ Table: QvToolDetailRowSchema, Table1: ToolFileRowSchema, Table2: ToolFileRowSchema }),
    sample: { ToolId: '1' },
  }),
});
