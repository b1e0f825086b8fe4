import type { ReplyCheckOptions } from '../../services/replyChecks';
import { DASHBOARD_NULL_TEXT } from '../home/HomeCtrl';

/** Messages and helpline: a reply that is no object is shown as it came, a missing one with a text of its own. */
export const MESSAGE_CHECKS: ReplyCheckOptions = { errorPrefix: '', failurePrefix: 'Error: ', nullText: DASHBOARD_NULL_TEXT };
