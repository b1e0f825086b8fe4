/*
 * Checks how a server reply becomes an outcome, a message, a sign-out or a hidden overlay. A fake
 * feedback object records toasts, popups and overlay changes, and a spy stands in for signing out,
 * so each test can look at both the result and its side effects. The tests go from the default
 * checks through the options to callChecked, where the order of overlay and request matters, and
 * end with the upload settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../testing/fakeFeedback';
import { callChecked, checkReply, uploadChecks } from './replyChecks';

function harness() {
  const feedback = new FakeFeedback();
  const logoutUser = vi.fn();
  return { feedback, logoutUser, deps: { feedback, logoutUser } };
}

/**
 * `extra` is spread last, so a test may add members or replace UserValid itself.
 */
const valid = (extra: Record<string, unknown> = {}) => ({ UserValid: { ValidUserYN: 'Y' }, ...extra });

describe('common reply checks', () => {
  // Null gets the standard text, while other values are shown as they read: 42 becomes "Error:
  // 42".
  it.each([
    ['null', null, 'Error: Problem to trnsfer data from server'],
    ['a text', 'Server busy', 'Error: Server busy'],
    ['a number', 42, 'Error: 42'],
  ])('a reply that is %s gives a toast and hides the overlay', async (_case, reply, toast) => {
    const { feedback, deps, logoutUser } = harness();
    // Puts the overlay up first; otherwise the later check that it is hidden would pass without
    // anything having hidden it.
    await feedback.showLoading();
    const outcome = await checkReply(deps, Promise.resolve(reply));
    expect(outcome).toEqual({ ok: false, reason: 'not-object' });
    expect(feedback.toasts).toEqual([toast]);
    expect(feedback.loadingShown).toBe(false);
    expect(logoutUser).not.toHaveBeenCalled();
  });

  // The text after the prefix comes from failureText: null reads "null", a string is taken whole,
  // and an object gives its first non-empty text among Message, message, msg and error.
  it.each([
    ['no failure value', null, 'Error: null'],
    ['an error text', 'Internal Server Error', 'Error: Internal Server Error'],
    ['an error object with a message', { Message: 'Invalid method' }, 'Error: Invalid method'],
  ])('a failed call with %s gives a toast', async (_case, failure, toast) => {
    const { feedback, deps } = harness();
    const outcome = await checkReply(deps, Promise.reject(failure));
    expect(outcome.ok).toBe(false);
    expect(feedback.toasts).toEqual([toast]);
    expect(feedback.loadingShown).toBe(false);
  });

  // Only "Y" counts as a valid session, so a reply without UserValid is refused as well, even
  // though it brings a row.
  it.each([
    ['"N"', { UserValid: { ValidUserYN: 'N' } }],
    ['missing', { ds: { Table: [{ a: 1 }] }, noOfRecord: '1' }],
  ])('a session marked %s signs the dealer out', async (_case, reply) => {
    const { feedback, deps, logoutUser } = harness();
    await feedback.showLoading();
    expect(await checkReply(deps, Promise.resolve(reply))).toEqual({ ok: false, reason: 'invalid-session' });
    expect(logoutUser).toHaveBeenCalledOnce();
    expect(feedback.loadingShown).toBe(false);
  });

  // `hasRows` follows noOfRecord alone and the rows follow both: a count of "0" or none drops the
  // row that is there, and a count of "3" with a text for Table gives hasRows true with no rows.
  it.each([
    ['rows when noOfRecord is a count', valid({ noOfRecord: '2', ds: { Table: [{ a: 1 }, { a: 2 }] } }), 2, true],
    ['no rows when noOfRecord is "0"', valid({ noOfRecord: '0', ds: { Table: [{ a: 1 }] } }), 0, false],
    ['no rows when noOfRecord is absent', valid({ ds: { Table: [{ a: 1 }] } }), 0, false],
    ['no rows when ds is of the wrong shape', valid({ noOfRecord: '3', ds: { Table: 'x' } }), 0, true],
  ])('takes %s', async (_case, reply, count, hasRows) => {
    const { deps, feedback } = harness();
    const outcome = await checkReply(deps, Promise.resolve(reply));
    // A refused reply would make this expression false, which equals none of the counts, so the
    // line also proves that the outcome is ok.
    expect(outcome.ok && outcome.rows.length).toBe(count);
    expect(outcome.ok && outcome.hasRows).toBe(hasRows);
    expect(feedback.loadingShown).toBe(false);
  });

  it('honours its options: popup instead of toast, members read before the session test, kept overlay', async () => {
    const { deps, feedback, logoutUser } = harness();
    const seen: unknown[] = [];
    await checkReply(deps, Promise.resolve('<b>x</b>'), { popupTitle: 'Login!', errorPrefix: '' });
    expect(feedback.lastPopup?.title).toBe('Login!');
    // Popup texts are drawn through the simple-markup filter, so they go on as they came.
    expect(feedback.lastPopup?.message).toBe('<b>x</b>');

    await feedback.showLoading();
    // With the session test off, the "N" signs nobody out; the hook still receives the reply, and
    // the overlay stays up for a following call.
    const outcome = await checkReply(deps, Promise.resolve({ ValidUserYN: 'N', msg: 'Wrong' }), {
      sessionCheck: false,
      beforeSession: (reply) => seen.push(reply.msg),
      keepLoading: true,
    });
    expect(outcome.ok).toBe(true);
    expect(seen).toEqual(['Wrong']);
    expect(logoutUser).not.toHaveBeenCalled();
    expect(feedback.loadingShown).toBe(true);
  });

  it('makes the call only once the overlay is up', async () => {
    const { deps, feedback } = harness();
    // The call writes into the feedback's own log, which puts it in one sequence with "show" and
    // "hide".
    const call = vi.fn(async () => {
      feedback.log.push('call');
      return valid();
    });
    await callChecked(deps, call);
    expect(feedback.log).toEqual(['show', 'call', 'hide']);
  });

  it('makes the call at once, before the caller goes on, when the overlay is up already', async () => {
    const { deps, feedback } = harness();
    await feedback.showLoading();
    const call = vi.fn(async () => {
      feedback.log.push('call');
      return valid();
    });
    // Deliberately not awaited: callChecked runs up to its first wait before returning, and with
    // the overlay up it starts the call within that stretch.
    const outcome = callChecked(deps, call);
    feedback.log.push('caller goes on');
    await outcome;
    // The first "show" is the test's own and the second comes from callChecked, which asks for the
    // overlay even when it is up.
    expect(feedback.log).toEqual(['show', 'show', 'call', 'caller goes on', 'hide']);
  });

  it('lets a bare list through when asked, with its rows and no session test', async () => {
    const { deps, feedback, logoutUser } = harness();
    const outcome = await checkReply(deps, Promise.resolve([{ msg: 'a' }, 'junk', { msg: 'b' }]), { acceptList: true });
    // "junk" is dropped because a row must be an object, and the envelope is empty because a bare
    // list has no members to carry.
    expect(outcome).toEqual({ ok: true, reply: {}, rows: [{ msg: 'a' }, { msg: 'b' }], hasRows: true });
    expect(logoutUser).not.toHaveBeenCalled();
    expect(feedback.loadingShown).toBe(false);
    // Without `acceptList` even an empty list is refused as a reply that is no object.
    expect(await checkReply(deps, Promise.resolve([]))).toEqual({ ok: false, reason: 'not-object' });
  });

  // The two rows tell the prefixes apart: a missing reply shows `nullText` after the empty
  // errorPrefix, while a failed call puts failurePrefix before "null".
  it.each([
    ['a reply that is no object', () => Promise.resolve(null), 'not-object', 'Problem to transfer data from server'],
    ['a failed call', () => Promise.reject(null), 'failed', 'Error: null'],
  ])('reports %s with its own prefix and runs afterReport once the popup is closed', async (_case, pending, reason, text) => {
    const { deps, feedback } = harness();
    const after = vi.fn();
    await checkReply(deps, pending(), {
      popupTitle: 'T',
      errorPrefix: '',
      failurePrefix: 'Error: ',
      nullText: 'Problem to transfer data from server',
      afterReport: after,
    });
    expect(feedback.lastPopup?.message).toBe(text);
    // Gives waiting promise callbacks a turn, so a hook that did not wait for the popup would have
    // a chance to show up here.
    await Promise.resolve();
    expect(after).not.toHaveBeenCalled();
    feedback.lastPopup?.tap();
    // Closing the popup runs the hook through a promise; setImmediate fires after the pending
    // promise callbacks, so the hook has run by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(after).toHaveBeenCalledWith(reason);
  });

  // The columns after the reply are the outcome, the toasts, the popup texts and whether the
  // dealer was signed out. The failed call lands among the toasts although a popup title is set,
  // because `failureToast` takes precedence for failures.
  it.each([
    ['a reply without UserValid', () => Promise.resolve({ msg: 'Saved', objStr: 'https://h/p.jpg' }), { ok: true }, [], [], false],
    ['a refused session', () => Promise.resolve({ UserValid: { ValidUserYN: 'N' } }), { ok: false, reason: 'invalid-session' }, [], [], true],
    ['a failed call', () => Promise.reject({ Message: 'Not a JPEG' }), { ok: false, reason: 'failed' }, ['Error: Not a JPEG'], [], false],
    ['a missing reply', () => Promise.resolve(null), { ok: false, reason: 'not-object' }, [], ['Error: Problem to trnsfer data from server'], false],
  ])('an upload with %s: the session only when sent, failures toasted, the rest in the popup', async (_case, reply, outcome, toasts, popups, loggedOut) => {
    const { feedback, deps, logoutUser } = harness();
    // toMatchObject, since a successful outcome also carries the reply and its rows, which the
    // table leaves out.
    expect(await checkReply(deps, reply(), uploadChecks('Upload'))).toMatchObject(outcome);
    // Compared together so that each row also states what must not happen, such as a popup beside
    // a toast.
    expect([feedback.toasts, feedback.popups.map((popup) => popup.message), logoutUser.mock.calls.length > 0]).toEqual([toasts, popups, loggedOut]);
  });
});
