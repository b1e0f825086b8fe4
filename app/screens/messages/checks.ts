import { TRANSFER_PROBLEM_TEXT, type ReplyCheckOptions } from '../../services/replyChecks';

/** Messages and helpline: a reply that is no object is shown as it came, a missing one with a text of its own. */
export const MESSAGE_CHECKS: ReplyCheckOptions = { errorPrefix: '', failurePrefix: 'Error: ', nullText: TRANSFER_PROBLEM_TEXT };
