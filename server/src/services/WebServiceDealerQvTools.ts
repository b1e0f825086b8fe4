/*
 * Lists the tools and gives the details of one, with names and descriptions in the form's
 * language. The list is the source of the tools_id that the detail request sends back as ToolId.
 */
import { WebServiceDealerQvTools as contract } from '../../../contract/WebServiceDealerQvTools';
import { envelopeOf } from '../http/replies';
import { fileAddress, inLang, wholeNumber } from './catalogueFields';
import { defineService, langOf, withSession } from '../http/methods';

export const WebServiceDealerQvTools = defineService(contract, {
  GetQVToolList: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    const rows = ctx.repos.qvTools.tools().map((tool) => ({
      tools_id: tool.tools_id,
      tools_name: inLang(lang, tool.name_en, tool.name_bn),
      tools_img: fileAddress(ctx, tool.picture),
    }));
    return envelopeOf({ Table: rows });
  }),

  GetQVToolDtls: withSession(({ form, ctx }) => {
    const lang = langOf(form.get('langCode'));
    const tool = ctx.repos.qvTools.tool(wholeNumber(form.get('ToolId')));
    // An unknown tool gets the same three tables as a known one, all empty, so the app can read
    // the reply in one way.
    if (tool === undefined) return envelopeOf({ Table: [], Table1: [], Table2: [] });
    // Pictures and videos differ only by kind and have the same row shape, so one function fills
    // both tables.
    const files = (kind: 'picture' | 'video') =>
      ctx.repos.qvTools.files(tool.tools_id, kind).map((file) => ({ doc_path: fileAddress(ctx, file.path) }));
    return envelopeOf({
      Table: [{ tools_name: inLang(lang, tool.name_en, tool.name_bn), tools_desc: inLang(lang, tool.desc_en, tool.desc_bn) }],
      Table1: files('picture'),
      Table2: files('video'),
    });
  }),
});
