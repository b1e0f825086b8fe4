/*
 * Exercises the password change from the labels to the end of the session. setup builds a
 * signed-in context and enters the screen; confirmWith goes on from there, fills the fields, taps
 * Confirm and waits for the reply. The answer has to be scripted before that tap, because the tap
 * sends the request. The tests then compare toasts, popups, sent fields and what is left in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import type { Scripted } from '../../testing/fakeFetch';
import { makeTestContext, settle } from '../../testing/context';
import { ChangePasswordCtrl } from './ChangePasswordCtrl';

const UUID = '00000000-0000-4000-8000-000000000001';
const SIGNED_IN = { userId: '0000000042', authToken: 'tok-1', fullName: 'Rahim Traders' };

/**
 * Values passed in are spread after SIGNED_IN, so a test can add to them or replace them. The
 * screen is already entered on return, with labels set and the language listener running.
 */
function setup(stored: Record<string, string> = {}) {
  const ctx = makeTestContext({ route: 'app.change-password', stored: { ...SIGNED_IN, ...stored } });
  const ctrl = ChangePasswordCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl, record: ctrl.record };
}

const fill = (record: ChangePasswordCtrl['record'], current: string, next: string, confirm: string) => {
  record.passCurrent = current;
  record.passNew = next;
  record.passConf = confirm;
};

describe('labels', () => {
  // The "fr" row covers a stored language that has no texts here: it gets the English labels.
  it.each([
    ['en', ['Change Password', 'Current Password', 'New Password', 'Confirm New Password', 'Submit']],
    ['bn', ['পাসওয়ার্ড পরিবর্তন', 'বর্তমান পাসওয়ার্ড', 'নতুন পাসওয়ার্ড', 'নতুন পাসওয়ার্ড আবার লিখুন', 'জমা দিন']],
    ['fr', ['Change Password', 'Current Password', 'New Password', 'Confirm New Password', 'Submit']],
  ])('in "%s" come from the stored language, with the dealer code under the title', (lang, texts) => {
    const { record } = setup({ lang });
    expect([record.pagetitle, record.txtCurrentPassword, record.txtNewPassword, record.txtConfirmPassword, record.txtSubmit]).toEqual(texts);
    expect(record.dealerCode).toBe('0000000042');
  });

  it('follow a language change until the screen is left', () => {
    const { ctx, ctrl, record } = setup();
    ctx.events.emit('changeLanguage', { lang: 'bn' });
    expect([record.pagetitle, record.txtSubmit]).toEqual(['পাসওয়ার্ড পরিবর্তন', 'জমা দিন']);
    ctrl.leave();
    // The listener went with leave, so this switch to "en" must not reach the record and the
    // button keeps its Bengali text.
    ctx.events.emit('changeLanguage', { lang: 'en' });
    expect(record.txtSubmit).toBe('জমা দিন');
  });
});

describe('the mismatch line', () => {
  it('shows while the confirmation differs, and a change of the new password alone does not re-check', () => {
    const { ctrl, record } = setup();
    record.passNew = 'secret1';
    // Each pair is a typed confirmation and the msgShown expected against "secret1": the partial
    // "secret" shows the line, the full match hides it, and one character too many in "secret12"
    // brings it back.
    for (const [typed, shown] of [['s', 1], ['secret', 1], ['secret1', 0], ['secret12', 1], ['secret1', 0]] as const) {
      record.passConf = typed;
      ctrl.confirmationChanged();
      expect(record.msgShown).toBe(shown);
    }
    // The two fields now differ, but msgShown stays 0 because confirmationChanged has not run.
    // Submitting compares them again, so the stale line does not let a mismatch through.
    record.passNew = 'other';
    expect(record.msgShown).toBe(0);
  });
});

describe('submitting', () => {
  // The table also fixes the order of the checks. In the first row all three fields are empty, yet
  // the toast names the current password; each later row passes the earlier checks and fails at
  // the next.
  it.each([
    ['', '', '', 'Current Password is Mandatory.'],
    ['old', '', 'x', 'New Password is mandatory.'],
    ['old', 'new1', '', 'Confirm New Password is mandatory.'],
    ['old', 'new1', 'new2', 'New Passwords Mismatched.'],
  ])('current %j, new %j, confirmation %j: toast %j and no request', (current, next, confirm, toast) => {
    const { ctx, ctrl, record } = setup();
    fill(record, current, next, confirm);
    ctrl.submitPasswordPopup();
    expect(ctx.feedback.toasts).toEqual([toast]);
    expect(ctx.feedback.popups).toEqual([]);
    expect(ctx.server.requests).toEqual([]);
  });

  it('asks first; "Cancel" sends nothing', () => {
    const { ctx, ctrl, record } = setup();
    fill(record, 'old', 'new1', 'new1');
    ctrl.submitPasswordPopup();
    const popup = ctx.feedback.lastPopup;
    expect([popup?.title, popup?.message]).toEqual(['Change Password', 'Are You Sure To Change????']);
    expect(popup?.buttons.map((b) => [b.text, b.bold ?? false])).toEqual([
      ['Cancel', false],
      ['Confirm', true],
    ]);
    // Button 0 is Cancel. It carries no action, so closing the popup this way must leave the
    // server without a request.
    popup?.tap(0);
    expect(ctx.server.requests).toEqual([]);
  });

  // Takes a fresh screen through to the settled reply. isBgGeoConfigured is stored so that the
  // sign-out test can show it survives, and the current password has a space so that the encoding
  // shows in the sent fields.
  async function confirmWith(answer: Scripted) {
    const harness = setup({ lang: 'bn', isBgGeoConfigured: 'Y' });
    harness.ctx.server.answer('ChangePassword', answer);
    fill(harness.record, 'old pw', 'new+1', 'new+1');
    harness.ctrl.submitPasswordPopup();
    harness.ctx.feedback.lastPopup?.tap(1);
    await settle();
    return harness;
  }

  // Fields are compared as sent and in order, so the space in "old pw" appears as %20. Password
  // carries the confirmation field, which equals the new password once the checks have passed.
  it('sends the stored identity, the confirmation and the current password in order', async () => {
    const { ctx } = await confirmWith({ reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', msg: 'x' } });
    expect(ctx.server.requestsTo('ChangePassword')[0]?.fields).toEqual([
      ['UserId', '0000000042'],
      ['Password', 'new+1'],
      ['UUID', UUID],
      ['Token', 'tok-1'],
      ['ExistingPassword', 'old%20pw'],
    ]);
  });

  it('a confirmed change toasts the message and signs out: the store is cleared and the app ends', async () => {
    const { ctx } = await confirmWith({ reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1', msg: 'Password Changed Successfully.' } });
    expect(ctx.feedback.toasts).toEqual(['Password Changed Successfully.']);
    expect(ctx.feedback.loadingShown).toBe(false);
    // One entry is left, isBgGeoConfigured; the identity, the token and the language are gone.
    expect(ctx.store.length).toBe(1);
    expect(ctx.store.getItem('isBgGeoConfigured')).toBe('Y');
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(1);
  });

  // A count of "0" under a valid session means the change was refused. The token and the three
  // fields must stay, so the dealer can correct the entry and send again.
  it('a refused change toasts the message and leaves the fields filled', async () => {
    const { ctx, record } = await confirmWith({
      reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', msg: 'Existing Password is wrong.' },
    });
    expect(ctx.feedback.toasts).toEqual(['Existing Password is wrong.']);
    expect([record.passCurrent, record.passNew, record.passConf]).toEqual(['old pw', 'new+1', 'new+1']);
    expect(ctx.store.getItem('authToken')).toBe('tok-1');
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // The sign-out comes from the reply check here, not from changePassword: that method returns
  // early when the outcome is not ok, which is also why no toast appears.
  it('an invalid session signs out without a toast', async () => {
    const { ctx } = await confirmWith({ reply: { UserValid: { ValidUserYN: 'N' } } });
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    expect(ctx.store.getItem('userId')).toBeNull();
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // None of these replies passes the check, so the one toast comes from callChecked. Null and text
  // replies are shown without a prefix, failed calls with "Error: ".
  it.each<[string, Scripted, string]>([
    ['a null reply', { text: 'null' }, 'Problem to transfer data from server'],
    ['a text reply', { text: 'Busy' }, 'Busy'],
    ['no reply at all', { noReply: true }, 'Error: null'],
    ['an error status', { text: 'Internal Server Error', status: 500 }, 'Error: Internal Server Error'],
  ])('%s toasts %j and keeps the dealer signed in', async (_case, answer, toast) => {
    const { ctx } = await confirmWith(answer);
    expect(ctx.feedback.toasts).toEqual([toast]);
    expect(ctx.store.getItem('authToken')).toBe('tok-1');
    expect(ctx.feedback.loadingShown).toBe(false);
  });
});
