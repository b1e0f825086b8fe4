/*
 * Checks where the landing screen sends a phone: to the offline, registration, code, login or home
 * screen, or to a popup that can end the app. landing wires a fake platform, a signed-in store and
 * replies for four server calls to the controller, and its enter waits for the decision to settle.
 * The decision looks at the network, then the device record, then the session. The update check
 * runs beside it on the context's clock, so those tests advance that clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform, FAKE_DEVICE } from '../../platform/fake';
import type { NetworkType } from '../../platform/types';
import { BACK_PRIORITY } from '../../shell/backButton';
import { OFFLINE_TEXT } from '../../shell/connectivity';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { DEACTIVATED_TEXT, ERROR_TITLE, LandingCtrl, NO_REPLY_TEXT, PENDING_TEXT, REJECTED_TEXT } from './LandingCtrl';
import { UPDATE_TITLE } from './versionCheck';

const SIGNED_IN = { userId: '0000012345', authToken: 'tok-1' };

/**
 * The defaults describe a phone on wifi that the server does not know, with a valid session and no
 * update, so a test names just the replies it is about.
 */
function landing(options: { network?: NetworkType; deviceInfo?: Scripted; session?: Scripted; version?: Scripted } = {}) {
  const platform = new FakePlatform({ networkType: options.network ?? 'wifi', packageName: 'com.ormiva.dealer' });
  const ctx = makeTestContext({ platform, route: 'landing-page', stored: SIGNED_IN });
  ctx.runtime.APP_PACKAGE_NAME = 'com.ormiva.dealer';
  ctx.server
    .answer('GetDeviceInfo', options.deviceInfo ?? { reply: [] })
    .answer('CheckSessionAndMsgCount', options.session ?? { reply: { ValidSession: 'Y', MsgCount: '0' } })
    .answer('resendOtp', { reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1' } })
    .answer('AppVersionGET', options.version ?? { reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0' } });
  const ctrl = LandingCtrl(ctx);
  const enter = async () => {
    await ctrl.enter();
    await settle();
  };
  return { ctx, ctrl, platform, enter };
}

/**
 * A list with one device row. The given members are spread last, so a test can replace a default
 * such as udr_uuid or otp_exception_yn.
 */
const device = (row: Record<string, unknown>): Scripted => ({
  reply: [{ udr_user_id: '0000012345', udr_uuid: FAKE_DEVICE.uuid, otp_exception_yn: 'Y', ...row }],
});
const status = (udr_registration_status: unknown) => device({ udr_registration_status });

describe('landing decision without a network', () => {
  // A network type of "unknown" is treated like "none": the phone counts as offline.
  it.each(['none', 'unknown'] as const)('a network of %s opens the offline screen and sends nothing', async (network) => {
    const { ctx, enter } = landing({ network });
    await enter();
    expect(ctx.nav.currentName()).toBe('offline');
    expect(ctx.connectivity.headerStyle.value).toBe('bar-dark');
    expect(ctx.feedback.toasts).toEqual([OFFLINE_TEXT]);
    expect(ctx.feedback.loadingShown).toBe(false);
    // The update check is due 2000 ms after entry. Going well past that without a request shows
    // that an offline entry does not send it either.
    ctx.clock.advance(5000);
    await settle();
    expect(ctx.server.requests).toEqual([]);
  });
});

describe('landing decision by the server record of the device', () => {
  it('asks with the device identifier and the app code, after the overlay is up', async () => {
    const { ctx, enter } = landing();
    await enter();
    // The overlay must be the first thing logged, so the dealer does not face a bare screen while
    // the server is asked.
    expect(ctx.feedback.log[0]).toBe('show');
    expect(ctx.server.requestsTo('GetDeviceInfo')[0]?.fields).toEqual([
      ['UUID', FAKE_DEVICE.uuid],
      ['AppCode', 'DLR'],
    ]);
    expect(ctx.connectivity.headerStyle.value).toBe('app-primary-dark');
  });

  // Gives each row named members, which the test title uses as $name and $route. A row without a
  // session falls back to the valid one in landing.
  const opens = (name: string, deviceInfo: Scripted, route: string, session?: Scripted) => ({ name, deviceInfo, route, session });
  it.each([
    opens('no reply body', { reply: null }, 'device-registration'),
    opens('an empty list', { reply: [] }, 'device-registration'),
    opens('a row without a user', { reply: [{ udr_uuid: 'x', udr_registration_status: 'Approved' }] }, 'device-registration'),
    opens('an empty status', status(''), 'device-registration'),
    opens('an unknown status', status('Waiting'), 'device-registration'),
    opens('Approved with a valid session and messages', status('Approved'), 'app.home', { reply: { ValidSession: 'Y', MsgCount: '5' } }),
    opens('Approved with an invalid session', status('Approved'), 'login', { reply: { ValidSession: 'N', MsgCount: '0' } }),
    opens('Approved with no session reply', status('Approved'), 'login', { reply: null }),
  ])('$name opens $route', async ({ deviceInfo, session, route }) => {
    const { ctx, enter } = landing({ deviceInfo, ...(session ? { session } : {}) });
    await enter();
    // The full path is compared, so a detour through another screen would fail as well as a wrong
    // destination.
    expect(ctx.nav.visited).toEqual(['landing-page', route]);
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.popups).toEqual([]);
  });

  it('keeps what the server knows of the device and asks for the session with the auth triple', async () => {
    // kept-uuid differs from the phone's own identifier to tell the two apart: log_device takes
    // the server's value, while the session request sends the one of the device.
    const { ctx, enter } = landing({ deviceInfo: device({ udr_registration_status: 'Approved', udr_uuid: 'kept-uuid', otp_exception_yn: 'N' }) });
    await enter();
    expect([ctx.store.getItem('otp_exception_yn'), ctx.store.getItem('log_userid'), ctx.store.getItem('log_device')]).toEqual([
      'N',
      '0000012345',
      'kept-uuid',
    ]);
    expect(ctx.server.requestsTo('CheckSessionAndMsgCount')[0]?.fields).toEqual([
      ['UserId', '0000012345'],
      ['UUID', FAKE_DEVICE.uuid],
      ['Token', 'tok-1'],
    ]);
  });

  it('a pending registration tells the dealer, then requests a new code on the way to the code screen', async () => {
    const { ctx, enter } = landing({ deviceInfo: status('Pending') });
    await enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: 'Ormiva', message: PENDING_TEXT });
    // While the popup is open neither the resend nor the move to the code screen may happen; both
    // wait for the tap.
    expect(ctx.server.requestsTo('resendOtp')).toEqual([]);
    expect(ctx.nav.currentName()).toBe('landing-page');

    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.nav.currentName()).toBe('otp');
    expect(ctx.server.requestsTo('resendOtp')[0]?.fields).toEqual([
      ['UserId', '0000012345'],
      ['UUID', FAKE_DEVICE.uuid],
    ]);
  });

  it('a phone that lost its stored dealer code since registering asks for the code of its registration', async () => {
    const { ctx, enter } = landing({ deviceInfo: device({ udr_registration_status: 'Pending', udr_user_id: '0000104002' }) });
    // Removed before entry, so the code expected below cannot come from the store. It must be
    // taken from udr_user_id in the device row, be written back as userId and be used in the
    // resend.
    ctx.store.removeItem('userId');
    await enter();
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.store.getItem('userId')).toBe('0000104002');
    expect(ctx.server.requestsTo('resendOtp')[0]?.fields[0]).toEqual(['UserId', '0000104002']);
  });

  it('a failing resend on the way to the code screen shows nothing', async () => {
    const { ctx, enter } = landing({ deviceInfo: status('Pending') });
    ctx.server.answer('resendOtp', { noReply: true });
    await enter();
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.nav.currentName()).toBe('otp');
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.feedback.popups).toEqual([]);
  });

  // Both states are final: the popup leads to no other screen, and the app ends when it is closed,
  // not when it opens.
  it.each([
    ['Deactivated', DEACTIVATED_TEXT],
    ['Rejected', REJECTED_TEXT],
  ])('a %s device is told so and the app ends when the popup is closed', async (state, text) => {
    const { ctx, platform, enter } = landing({ deviceInfo: status(state) });
    await enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: 'Ormiva', message: text });
    expect(platform.exited).toBe(0);
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(platform.exited).toBe(1);
    expect(ctx.nav.visited).toEqual(['landing-page']);
  });

  // A text body ends the app whichever of the two questions it answers, with its markup passed on
  // unchanged. A failed call, tested next, offers another try instead.
  it.each([
    ['the device question', { deviceInfo: { text: 'Server <b>busy</b>' } }],
    ['the session question', { deviceInfo: status('Approved'), session: { text: 'Server <b>busy</b>' } }],
  ])('a text answer to %s shows it in the error popup, then ends the app', async (_case, replies) => {
    const { ctx, platform, enter } = landing(replies);
    await enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup).toMatchObject({ title: ERROR_TITLE, message: 'Error: Server <b>busy</b>' });
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(platform.exited).toBe(1);
  });

  // No reply gives NO_REPLY_TEXT, while an error status shows the body the server sent. The
  // session case needs an approved device first, as the session is not asked about otherwise.
  it.each([
    ['device question gets no reply', { deviceInfo: { noReply: true } }, `Error: ${NO_REPLY_TEXT}`],
    ['device question fails', { deviceInfo: { status: 500, text: 'Internal Server Error' } }, 'Error: Internal Server Error'],
    ['session question gets no reply', { deviceInfo: status('Approved'), session: { noReply: true } }, `Error: ${NO_REPLY_TEXT}`],
  ] as const)('when the %s the overlay goes and the dealer may try again or leave', async (_case, replies, message) => {
    const { ctx, platform, enter } = landing(replies);
    // The next question about the device finds no registration.
    ctx.server.answer('GetDeviceInfo', { reply: [] });
    await enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup?.title).toBe(ERROR_TITLE);
    expect(ctx.feedback.lastPopup?.message).toBe(message);
    expect(ctx.feedback.lastPopup?.buttons.map((b) => b.text)).toEqual(['Try Again', 'Exit']);

    // Button 0 is Try Again, which starts over from the question about the device. That holds even
    // when the session call was the one that failed, so the empty list scripted above leads to
    // registration in all three cases.
    ctx.feedback.lastPopup?.tap(0);
    await settle();
    expect(ctx.nav.currentName()).toBe('device-registration');
    expect(platform.exited).toBe(0);
  });

  it('a device answer of the wrong shape is reported, and Exit ends the app', async () => {
    // A single object where a list of rows is expected.
    const { ctx, platform, enter } = landing({ deviceInfo: { reply: { udr_user_id: '1' } } });
    await enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    expect(ctx.feedback.lastPopup?.title).toBe(ERROR_TITLE);
    // Button 1 is Exit. The app ends within the tap itself, so no settle is needed before the
    // check.
    ctx.feedback.lastPopup?.tap(1);
    expect(platform.exited).toBe(1);
  });
});

describe('version check', () => {
  // A reply the update check acts on, having both a count of "1" and a row. vr_obsolete_yn decides
  // the popup: "Y" leaves no way out, "N" adds a Cancel button.
  const update = (vr_obsolete_yn: string): Scripted => ({
    reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1', ds: { Table: [{ vr_obsolete_yn, vr_msg: 'Version <b>1.2</b> is out.' }] } },
  });

  /** Enters, then lets the 2000 ms pass and the reply arrive; a back handler below the guard records presses. */
  async function withUpdate(version: Scripted) {
    const screen = landing({ deviceInfo: status('Approved'), version });
    const backs = vi.fn();
    screen.ctx.backButton.register(BACK_PRIORITY.exitPolicy, backs);
    await screen.enter();
    // This has to follow enter, which starts the wait: advancing the clock earlier would not count
    // towards the 2000 ms. The settle after it lets the reply arrive and the popup open.
    screen.ctx.clock.advance(2000);
    await settle();
    return { ...screen, backs };
  }

  it('goes out 2000 ms after entry with the version code known by then, without holding up the decision', async () => {
    const { ctx, enter } = landing({ deviceInfo: status('Approved') });
    await enter();
    expect(ctx.nav.currentName()).toBe('app.home');
    // Set after entry on purpose: "113" in the request shows that the code is read when the
    // request goes out, not when the wait begins.
    ctx.runtime.APP_VR_CODE = 113;
    // Stops one millisecond short, where nothing may have been sent; the single millisecond
    // further down completes the 2000 and releases the request.
    ctx.clock.advance(1999);
    await settle();
    expect(ctx.server.requestsTo('AppVersionGET')).toEqual([]);
    ctx.clock.advance(1);
    await settle();
    expect(ctx.server.requestsTo('AppVersionGET')[0]?.fields).toEqual([
      ['UserId', '0000012345'],
      ['UUID', FAKE_DEVICE.uuid],
      ['Token', 'tok-1'],
      ['Version', '113'],
    ]);
  });

  it('an obsolete version gets a popup with no way out: only the store link, and the back button does nothing', async () => {
    const { ctx, platform, backs } = await withUpdate(update('Y'));
    const popup = ctx.feedback.lastPopup;
    expect(popup?.title).toBe(UPDATE_TITLE);
    // The server's message keeps its markup and gets a <br> at its end.
    expect(popup?.message).toBe('Version <b>1.2</b> is out.<br>');
    expect(popup?.buttons.map((b) => [b.text, Boolean(b.keepsOpen)])).toEqual([['Update', true]]);

    ctx.backButton.press();
    // Tapped twice because the button keeps the popup open: each tap opens the store link again,
    // and the same popup is still the only one afterwards.
    popup?.tap(0);
    popup?.tap(0);
    expect(backs).not.toHaveBeenCalled();
    expect(platform.opened).toEqual(['market://details?id=com.ormiva.dealer', 'market://details?id=com.ormiva.dealer']);
    expect(ctx.feedback.popups).toEqual([popup]);
  });

  it('an optional update offers Cancel; once closed the back button works again', async () => {
    const { ctx, backs } = await withUpdate(update('N'));
    expect(ctx.feedback.lastPopup?.buttons.map((b) => b.text)).toEqual(['Update', 'Cancel']);
    // The optional popup holds back presses too while it is open, although it has a Cancel button.
    ctx.backButton.press();
    expect(backs).not.toHaveBeenCalled();

    ctx.feedback.lastPopup?.tap(1);
    await settle();
    expect(ctx.feedback.popups).toEqual([]);
    ctx.backButton.press();
    expect(backs).toHaveBeenCalledOnce();
  });

  // A count and a row are both needed. The first two cases carry an obsolete "Y" row and still
  // show nothing, as the count is "0" or absent; the third has a count but no row. Failed calls
  // are silent here, unlike those of the landing decision.
  it.each([
    ['no records', { reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [{ vr_obsolete_yn: 'Y' }] } } }],
    ['no count', { reply: { UserValid: { ValidUserYN: 'Y' }, ds: { Table: [{ vr_obsolete_yn: 'Y' }] } } }],
    ['a count without rows', { reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1' } }],
    ['a text reply', { text: 'oops' }],
    ['a failed call', { status: 500, text: 'down' }],
    ['no reply', { noReply: true }],
  ] as const)('%s shows nothing', async (_case, version) => {
    const { ctx, backs } = await withUpdate(version);
    expect(ctx.feedback.popups).toEqual([]);
    expect(ctx.feedback.toasts).toEqual([]);
    ctx.backButton.press();
    // The press gets through to the handler below, so no guard is left behind when no popup was
    // shown.
    expect(backs).toHaveBeenCalledOnce();
  });

  // The second entry does not cancel the first one's wait. Both end within the same 2000 ms step,
  // giving two requests and two popups, so a change that shares or resets the timer would fail
  // here.
  it('every entry starts its own check', async () => {
    const { ctx, ctrl } = landing({ deviceInfo: status('Approved'), version: update('N') });
    await ctrl.enter();
    await ctrl.enter();
    ctx.clock.advance(2000);
    await settle();
    expect(ctx.server.requestsTo('AppVersionGET')).toHaveLength(2);
    expect(ctx.feedback.popups.map((p) => p.title)).toEqual([UPDATE_TITLE, UPDATE_TITLE]);
  });
});
