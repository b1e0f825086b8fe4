import type { Feedback } from '../base/feedback';

import type { Envelope as ContractEnvelope, Row } from '../../contract/envelope';

export type { Row };

/**
 * A reply object as it came, before any check: the envelope's members, each
 * possibly missing or of another type on a server that strays.
 */
export type Envelope = { [K in keyof ContractEnvelope]?: unknown } & {
  UserValid?: { ValidUserYN?: unknown };
  ds?: Record<string, unknown>;
  objLang?: Record<string, unknown>;
};

export interface ReplyCheckDeps {
  feedback: Feedback;
  /** Signs the dealer out (clears the store, confirms, ends the app). */
  logoutUser: () => void;
}

export interface ReplyCheckOptions {
  /** Shown after the prefix when no data came back. */
  nullText?: string;
  /** Put before every failure text. */
  errorPrefix?: string;
  /** Report failures in an alert popup with this title instead of a toast. */
  popupTitle?: string;
  /**
   * Methods whose replies carry no `UserValid` skip the session test;
   * `'when-sent'` tests it only on a reply that carries one.
   */
  sessionCheck?: boolean | 'when-sent';
  /** A failed call is toasted even when the other problems go to the popup. */
  failureToast?: boolean;
  /** Reads members of the reply before the session test decides. */
  beforeSession?: (reply: Envelope) => void;
  /** Leaves the overlay up on success, for a screen that goes on with another call. */
  keepLoading?: boolean;
  /** Lets a bare list of rows through: its rows come back as `rows`, with an empty envelope. */
  acceptList?: boolean;
  /** Put before the text of a failed call instead of `errorPrefix`. */
  failurePrefix?: string;
  /** Runs once a problem has been reported: after its toast, or when its popup is closed. */
  afterReport?: (reason: 'not-object' | 'failed') => void;
}

export type CheckedReply =
  | { ok: true; reply: Envelope; rows: Row[]; hasRows: boolean }
  | { ok: false; reason: 'not-object' | 'invalid-session' | 'failed' };

/** Shown after the prefix when no data came back; the screens that spell it out in full use the next. */
export const NULL_REPLY_TEXT = 'Problem to trnsfer data from server';
export const TRANSFER_PROBLEM_TEXT = 'Problem to transfer data from server';
/** A call that brought no reply at all. */
export const NO_REPLY_TEXT = 'No reply from the server. Please check your connection and try again.';

/**
 * The checks of the screens that show a missing reply bare, as
 * "Problem to transfer data from server", and a failed call after "Error: ".
 */
export const PLAIN_PROBLEM_CHECKS = { errorPrefix: '', nullText: TRANSFER_PROBLEM_TEXT, failurePrefix: 'Error: ' } as const satisfies ReplyCheckOptions;
/** The same, for methods answered without a session. */
export const OPEN_PLAIN_PROBLEM_CHECKS = { ...PLAIN_PROBLEM_CHECKS, sessionCheck: false } as const satisfies ReplyCheckOptions;

/**
 * The uploads (a profile picture, a document): a failed call is toasted, a
 * reply that is no object goes to the popup with this title, and the
 * session is tested only when the reply carries `UserValid`.
 */
export const uploadChecks = (popupTitle: string) =>
  ({ popupTitle, failureToast: true, sessionCheck: 'when-sent', errorPrefix: 'Error: ', nullText: NULL_REPLY_TEXT }) as const satisfies ReplyCheckOptions;

/** A failure value as text: the error body, or "null" when no reply came. */
export function failureText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const body = value as Record<string, unknown>;
    for (const member of ['Message', 'message', 'msg', 'error']) {
      if (typeof body[member] === 'string' && body[member] !== '') return body[member];
    }
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function tableRows(reply: Envelope, table = 'Table'): Row[] {
  const rows = reply.ds?.[table];
  return Array.isArray(rows) ? rows.filter((row): row is Row => typeof row === 'object' && row !== null) : [];
}

/** Whether `noOfRecord` says there are rows: present and not "0". */
export function hasRecords(reply: Envelope): boolean {
  const count = reply.noOfRecord;
  return count !== undefined && count !== null && String(count) !== '0';
}

export function isValidUser(reply: Envelope): boolean {
  return reply.UserValid?.ValidUserYN === 'Y';
}

/**
 * The common checks of a reply: a reply that is no object, an invalid
 * session, the rows, and a failed call. Hides the overlay on every outcome
 * (unless asked to keep it on success) and reports problems itself.
 */
export async function checkReply(
  deps: ReplyCheckDeps,
  pending: Promise<unknown>,
  options: ReplyCheckOptions = {},
): Promise<CheckedReply> {
  const prefix = options.errorPrefix ?? 'Error: ';
  const report = (text: string, reason: 'not-object' | 'failed') => {
    let shown = Promise.resolve();
    const toFailureToast = reason === 'failed' && options.failureToast === true;
    if (options.popupTitle !== undefined && !toFailureToast) shown = deps.feedback.alert(options.popupTitle, text);
    else deps.feedback.toast(text);
    const after = options.afterReport;
    if (after) void shown.then(() => after(reason));
  };

  let reply: unknown;
  try {
    reply = await pending;
  } catch (failure) {
    deps.feedback.hideLoading();
    report((options.failurePrefix ?? prefix) + failureText(failure), 'failed');
    return { ok: false, reason: 'failed' };
  }

  if (options.acceptList && Array.isArray(reply)) {
    if (!options.keepLoading) deps.feedback.hideLoading();
    const rows = reply.filter((row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row));
    return { ok: true, reply: {}, rows, hasRows: rows.length > 0 };
  }

  if (reply === null || reply === undefined || typeof reply !== 'object' || Array.isArray(reply)) {
    deps.feedback.hideLoading();
    report(prefix + (reply === null || reply === undefined ? (options.nullText ?? NULL_REPLY_TEXT) : textOf(reply)), 'not-object');
    return { ok: false, reason: 'not-object' };
  }

  const envelope = reply as Envelope;
  options.beforeSession?.(envelope);
  const testSession = options.sessionCheck === 'when-sent' ? envelope.UserValid !== undefined : options.sessionCheck !== false;
  if (testSession && !isValidUser(envelope)) {
    deps.feedback.hideLoading();
    deps.logoutUser();
    return { ok: false, reason: 'invalid-session' };
  }

  const hasRows = hasRecords(envelope);
  if (!options.keepLoading) deps.feedback.hideLoading();
  return { ok: true, reply: envelope, rows: hasRows ? tableRows(envelope) : [], hasRows };
}

/** A reply that is no object, as the dealer reads it after "Error: ": a text as it came, a list as JSON. */
export function textOf(reply: unknown): string {
  return Array.isArray(reply) ? JSON.stringify(reply) : String(reply);
}

/**
 * Shows the overlay, then makes the call once it is up, then checks the
 * reply. When the overlay is up already (a screen opened under the overlay
 * of the one before), the call goes out at once, before the caller's work
 * that follows, so the request overlaps drawing the screen.
 */
export async function callChecked(
  deps: ReplyCheckDeps,
  call: () => Promise<unknown>,
  options: ReplyCheckOptions = {},
): Promise<CheckedReply> {
  const shown = deps.feedback.showLoading();
  if (deps.feedback.isLoadingUp?.()) return checkReply(deps, new Promise((resolve) => resolve(call())), options);
  await shown;
  return checkReply(deps, Promise.resolve().then(call), options);
}
