import type { Row } from '../../services/replyChecks';
import { textRow } from '../../services/rows';

// Reply rows as the screens draw them: the members the contract names, each
// as text ("" for a missing one), converted once in the controller.


export const messageRow = (row: Row) => textRow(row, ['msg_subject', 'msg_content', 'msg_img']);
export const contactRow = (row: Row) => textRow(row, ['user_group', 'contact_name', 'contact_number']);
export const offerRow = (row: Row) => textRow(row, ['company_logo', 'company_name', 'benifit_desc']);
export const liftAndWinRow = (row: Row) => textRow(row, ['painter_name', 'product', 'volume', 'value', 'point']);
