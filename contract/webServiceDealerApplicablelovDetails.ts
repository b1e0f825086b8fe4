import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { signedIn, LangCode } from './fields';

/** One choice of a report filter: the code sent back and the text shown. */
export const LovRowSchema = row({ lov_code: Text, lov_value: v.string() });
export type LovRow = v.InferOutput<typeof LovRowSchema>;

/**
 * The label record of the report screens, in the language asked for. The
 * report screens read `report` and the three filter captions; the account
 * statement's own labels come in the same record, since it replaces the
 * screen's record whole.
 */
export const ReportLabelsSchema = v.looseObject({
  report: v.string(),
  credit_control_area: v.string(),
  distribution_chennel: v.string(),
  division: v.string(),
  start_date: v.string(),
  end_date: v.string(),
  date: v.string(),
  transaction_id: v.string(),
  Type: v.string(),
  Amount: v.string(),
  openng_bal: v.string(),
  closing_bal: v.string(),
});
export type ReportLabels = v.InferOutput<typeof ReportLabelsSchema>;

const lovReply = envelopeOf({ Table: LovRowSchema }, { CurrentDatetime: v.string() });

/** `salesServiceUrl`: the three report filter lists, each the dealer's own choices. */
export const webServiceDealerApplicablelovDetails = service('webServiceDealerApplicablelovDetails.asmx/', {
  GetApplicableCreditControlArea: method({ fields: signedIn(), reply: lovReply }),
  GetApplicableDistributionChannel: method({
    fields: signedIn(LangCode),
    reply: envelopeOf({ Table: LovRowSchema }, { CurrentDatetime: v.string(), objLang: ReportLabelsSchema }),
    sample: { LangCode: 'en' },
  }),
  GetApplicableDivision: method({ fields: signedIn(), reply: lovReply }),
});
