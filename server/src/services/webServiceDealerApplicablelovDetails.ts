import { currentDatetimeText } from '../clock';
import type { ServiceContext } from '../context';
import { keepAsJson } from '../http/keptJson';
import { envelopeOf } from '../http/replies';
import type { Session } from '../auth/sessions';
import type { LovKind } from '../repositories/ledgers';
import { keptReports, keyOf } from '../reports/keptReports';
import { reportTexts } from '../reports/texts';
import { webServiceDealerApplicablelovDetails as contract } from '../../../contract/webServiceDealerApplicablelovDetails';
import { defineService, withSession } from '../http/methods';

// The report labels of each language as the channel list sends them: a copy of the texts
// (a reply never hands out the texts themselves), made once and kept like report rows.
const LABELS = { en: keepAsJson({ ...reportTexts('en').labels }), bn: keepAsJson({ ...reportTexts('bn').labels }) };

/** The dealer's own choices of one filter, shown in the session's language. */
function lovReply(ctx: ServiceContext, session: Session, kind: LovKind) {
  const rows = keptReports(ctx.repos.ledgers).kept(keyOf('lovs', session.dealerCode, kind, session.lang), () =>
    ctx.repos.ledgers.lovs(session.dealerCode, kind).map((lov) => ({
      lov_code: lov.lov_code,
      lov_value: session.lang === 'bn' ? lov.value_bn : lov.value_en,
    })),
  );
  return envelopeOf({ Table: rows }, { CurrentDatetime: currentDatetimeText(ctx.clock()) });
}

export const webServiceDealerApplicablelovDetails = defineService(contract, {
  GetApplicableCreditControlArea: withSession(({ ctx, session }) => lovReply(ctx, session, 'cca')),
  // `LangCode` of this request is already the session's language (the auth-triple hook keeps it).
  GetApplicableDistributionChannel: withSession(({ ctx, session }) => ({
    ...lovReply(ctx, session, 'channel'),
    objLang: LABELS[session.lang],
  })),
  GetApplicableDivision: withSession(({ ctx, session }) => lovReply(ctx, session, 'division')),
});
