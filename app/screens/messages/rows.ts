import { LiftAndWinRowSchema } from '../../../contract/WebServiceDealerLiftAndWin';
import { OfferRowSchema } from '../../../contract/WebServiceProfile';
import { ContactRowSchema } from '../../../contract/WebServiceDealerRegistration';
import type { Row } from '../../services/replyChecks';
import { textRow, membersOf } from '../../services/rows';

// Reply rows as the screens draw them: the members the contract names, each
// as text ("" for a missing one), converted once in the controller.

const CONTACT_MEMBERS = membersOf(ContactRowSchema);
export const contactRow = (row: Row) => textRow(row, CONTACT_MEMBERS);
const OFFER_MEMBERS = membersOf(OfferRowSchema);
export const offerRow = (row: Row) => textRow(row, OFFER_MEMBERS);
const LIFT_AND_WIN_MEMBERS = membersOf(LiftAndWinRowSchema);
export const liftAndWinRow = (row: Row) => textRow(row, LIFT_AND_WIN_MEMBERS);
