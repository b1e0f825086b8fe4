/*
 * Tests tying a phone to a dealer code, from formatting the typed code to the screen or popup that
 * follows each kind of reply. registration scripts the answer and builds the controller; its
 * submit fills both fields, sends and waits for everything to settle. Afterwards echo reads back
 * four stored values, which are compared with ECHOED to show whether the registration was
 * remembered.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_DEVICE } from '../../platform/fake';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { DeviceRegCtrl, formatDealerCode, NO_RESULT_TEXT, REGISTRATION_TITLE } from './DeviceRegCtrl';

function registration(reply: Scripted) {
  const ctx = makeTestContext({ route: 'device-registration' });
  ctx.server.answer('RegistrationInsert', reply);
  const ctrl = DeviceRegCtrl(ctx);
  // The defaults make a valid form: a code that still needs padding and a mobile of eleven digits.
  // The fields are set directly, without the field-left handler, so the padding seen in the tests
  // comes from submitdeviceregistration itself.
  const submit = async (username = '12345', mobile = '01712345678') => {
    ctrl.record.username = username;
    ctrl.record.mobile = mobile;
    await ctrl.submitdeviceregistration();
    await settle();
  };
  return { ctx, ctrl, submit };
}

/**
 * A list reply with one row. The exception flag defaults to "Y", so the test that passes "N" shows
 * the stored value comes from the reply.
 */
const row = (status: string, msg: string, otp_exception_yn = 'Y'): Scripted => ({ reply: [{ msg, status, otp_exception_yn }] });

const echo = (store: { getItem(key: string): string | null }) =>
  ['userId', 'log_userid', 'log_device', 'userMobile'].map((key) => store.getItem(key));
const ECHOED = ['0000012345', '0000012345', FAKE_DEVICE.uuid, '01712345678'];

describe('dealer code and the Register button', () => {
  // Codes are filled on the left and then cut to the last ten characters: "123" gains seven zeros
  // and "123456789012" loses its first two digits. An empty field must stay empty, since ten zeros
  // would count as a code and could enable Register.
  it.each([
    ['123', '0000000123'],
    ['12345', '0000012345'],
    ['1234567890', '1234567890'],
    ['123456789012', '3456789012'],
    ['', ''],
  ])('"%s" becomes "%s" when the field is left', (typed, formatted) => {
    expect(formatDealerCode(typed)).toBe(formatted);
    const { ctrl } = registration({ reply: [] });
    ctrl.record.username = typed;
    ctrl.formatUsername();
    expect(ctrl.record.username).toBe(formatted);
  });

  // The mobile needs exactly eleven characters, so ten and twelve both disable the button. The
  // code just has to be non-empty and is not padded for this check.
  it.each([
    ['12345', '01712345678', true],
    ['12345', '0171234567', false],
    ['12345', '017123456789', false],
    ['', '01712345678', false],
  ])('code "%s" and mobile "%s": Register enabled %s', (username, mobile, enabled) => {
    const { ctrl } = registration({ reply: [] });
    ctrl.record.username = username;
    ctrl.record.mobile = mobile;
    expect(ctrl.canRegister.value).toBe(enabled);
  });

  it('sends nothing while Register is disabled', async () => {
    const { ctx, submit } = registration({ reply: [] });
    await submit('12345', '0171234567');
    expect(ctx.server.requests).toEqual([]);
    // Not even the overlay may appear: the method returns before callChecked is reached.
    expect(ctx.feedback.showCount).toBe(0);
  });
});

describe('registration', () => {
  it('sends the ten-character code, the mobile as Password and the device, in row order', async () => {
    const { ctx, submit } = registration(row('success', 'OTP sent.'));
    await submit('12345');
    expect(ctx.feedback.log[0]).toBe('show');
    // Compared as sent: the device identifier is followed by an encoded semicolon, %3B, and the
    // space in the model name shows as %20.
    expect(ctx.server.requestsTo('RegistrationInsert')[0]?.fields).toEqual([
      ['UserId', '0000012345'],
      ['Password', '01712345678'],
      ['User_UUID', `${FAKE_DEVICE.uuid}%3B`],
      ['Model', 'Pixel%207'],
      ['Shellver', FAKE_DEVICE.shellVersion],
      ['Platform', FAKE_DEVICE.platform],
      ['Version', FAKE_DEVICE.version],
      ['Name', 'DLR'],
    ]);
  });

  it('an accepted registration shows the message, keeps the echo and opens the code screen', async () => {
    const { ctx, submit } = registration(row('success', 'OTP sent to your mobile.', 'N'));
    await submit();
    expect(ctx.feedback.toasts).toEqual(['OTP sent to your mobile.']);
    expect(echo(ctx.store)).toEqual(ECHOED);
    expect(ctx.store.getItem('otp_exception_yn')).toBe('N');
    expect(ctx.nav.currentName()).toBe('otp');
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // The echo is written before the row's status is read, so a refusal stores it too.
  // otp_exception_yn is written for "success" alone and stays null here.
  it('a refused registration shows the message and stays, with the echo stored all the same', async () => {
    const { ctx, ctrl, submit } = registration(row('failure', 'Dealer code not found.'));
    await submit();
    expect(ctx.feedback.toasts).toEqual(['Dealer code not found.']);
    expect(echo(ctx.store)).toEqual(ECHOED);
    expect(ctx.store.getItem('otp_exception_yn')).toBeNull();
    expect(ctx.nav.visited).toEqual(['device-registration']);
    // The form keeps its values for another try, the code now in its padded form.
    expect(ctrl.record).toEqual({ username: '0000012345', mobile: '01712345678' });
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // Both replies end with the reason "not-object", the one failure after which the controller
  // still stores the registration. The exit waits until the popup is closed, hence 0 before the
  // tap and 1 after it.
  it.each([
    ['no reply body', { reply: null }, 'Error: Problem to trnsfer data from server'],
    ['a text reply', { text: 'Server <i>busy</i>' }, 'Error: Server <i>busy</i>'],
  ])('%s: the popup, the echo stored, and the app ends when it is closed', async (_case, reply, message) => {
    const { ctx, submit } = registration(reply);
    await submit();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: REGISTRATION_TITLE, message });
    expect(echo(ctx.store)).toEqual(ECHOED);
    expect(ctx.platform.exited).toBe(0);
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(1);
  });

  // A failed call has a different reason, so closing the popup does not end the app and nothing is
  // stored: userId stays null, unlike after a reply that is no object.
  it.each([
    ['no reply', { noReply: true }, 'Error: null'],
    ['an error status', { status: 500, text: 'Internal Server Error' }, 'Error: Internal Server Error'],
  ] as const)('a failed call (%s) is reported and the form stays to send again', async (_case, reply, message) => {
    const { ctx, ctrl, submit } = registration(reply);
    await submit();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: REGISTRATION_TITLE, message });
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(0);
    expect(ctx.nav.visited).toEqual(['device-registration']);
    expect(ctrl.record.mobile).toBe('01712345678');
    expect(ctx.store.getItem('userId')).toBeNull();
  });

  // An empty list passes the check because acceptList is set. There is then no first row, and the
  // controller shows its own text instead of a server message.
  it('a list without rows tells the dealer and stays', async () => {
    const { ctx, submit } = registration({ reply: [] });
    await submit();
    expect(ctx.feedback.toasts).toEqual([NO_RESULT_TEXT]);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.nav.visited).toEqual(['device-registration']);
  });
});
