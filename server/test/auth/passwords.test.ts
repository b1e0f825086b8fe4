/*
 * Exercises sign-in, the forgotten-password reset and the password change by calling the web
 * service of a started test server and reading its replies. Sign-in and the parallel changes each
 * share one server within their group, while the reset and change groups start one per test
 * because their tests alter the stored password. The `login` call is the probe in all groups:
 * after an operation it shows which passwords the server now accepts. A test clock moves time
 * forward where a reset has to lapse.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RESET_PASSWORD_HOURS } from '../../src/auth/accounts';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../src/seed/demo';
import { FORGOT_PASSWORD_KEY } from '../../src/services/WebServiceDealerRegistration';
import {
  latestPassword,
  loginFields,
  REGISTRATION,
  signIn,
  startServer,
  testClock,
  type TestServer,
} from '../helpers';

const dealer = DEMO_DEALERS.signedUp;
const device = DEMO_DEVICES.approved;

/**
 * A refusal comes back as a reply with ValidUserYN "N", so callers compare that field for both
 * outcomes. `who` carries the device and the dealer code together, which lets a test pair a device
 * with a code it is not registered to.
 */
const login = (server: TestServer, password: string, who: { uuid: string; dealerCode: string } = device) =>
  server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(who, password));

describe('sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('answers the session, the dealer and the menu on the right password', async () => {
    const reply = await login(server, DEMO_PASSWORD);
    expect(reply).toMatchObject({ ValidUserYN: 'Y', fullName: dealer.fullName, userGroupCode: 'DLR', userTrackableYN: 'N' });
    expect(reply.profileImg).toMatch(/^http:\/\/ormiva\.test\/files\/profiles\/.+\.jpg$/);
    // Lower bounds leave room for the menu to change, while the empty lists that a refusal answers
    // would still fail.
    expect(reply.menuDT.length).toBeGreaterThan(20);
    expect(reply.menuCat.length).toBeGreaterThan(5);
  });

  const refused = (label: string, password: string, who: { uuid: string; dealerCode: string }, msg: string) => ({ label, password, who, msg });
  // The first two rows vary only the password on the approved device. The other five send
  // DEMO_PASSWORD unchanged and vary the device or the dealer code, so their messages must come
  // from the device's registration and not from the password.
  it.each([
    refused('a wrong password', 'Rang@4002', device, 'Invalid User ID or Password.'),
    refused('the password in another letter case', DEMO_PASSWORD.toLowerCase(), device, 'Invalid User ID or Password.'),
    refused('a dealer code the device is not registered to', DEMO_PASSWORD, { ...device, dealerCode: DEMO_DEALERS.newcomer.code }, 'This device is not registered for this User ID.'),
    refused('an unknown device', DEMO_PASSWORD, { ...device, uuid: 'never-seen' }, 'This device is not registered for this User ID.'),
    refused('a deactivated device', DEMO_PASSWORD, DEMO_DEVICES.deactivated, 'Your Device is Deactivated.'),
    refused('a rejected device', DEMO_PASSWORD, DEMO_DEVICES.rejected, 'Your Device is Rejected.'),
    refused('a device still waiting for its OTP', DEMO_PASSWORD, DEMO_DEVICES.pending, 'Your Device Registration Request Is Pending For OTP verification.'),
  ])('refuses $label with a clear message and no token', async ({ password, who, msg }) => {
    const reply = await login(server, password, who);
    // The empty token and menus are checked beside the message, so a refusal cannot hand out a
    // session along with its "N".
    expect(reply).toMatchObject({ ValidUserYN: 'N', msg, authToken: '', menuDT: [], menuCat: [] });
  });
});

describe('forgotten password', () => {
  // Replaced together with the server before each test: advancing the clock moves time only for
  // the server that was started with it.
  let clock = testClock();
  let server: TestServer;
  // Passwords and the outbox change with every test: each starts afresh.
  beforeEach(async () => {
    clock = testClock();
    server = await startServer({ now: clock });
  });
  afterEach(() => server.close());

  // The defaults make a request that is accepted. `fields` is spread last so that a test can
  // replace a single value and know the refusal is due to that one.
  const forgot = (fields: Partial<Record<'UserId' | 'UUID' | 'Token' | 'Mobile', string>> = {}) =>
    server.call(REGISTRATION, 'DealerForgotPassword', {
      UserId: dealer.code,
      UUID: device.uuid,
      Token: FORGOT_PASSWORD_KEY,
      Mobile: dealer.mobile,
      ...fields,
    });

  it.each([
    ['a mobile number that is not the dealer’s', { Mobile: DEMO_DEALERS.newcomer.mobile }],
    ['an unknown dealer code', { UserId: '0000999999' }],
    ['a device not approved for the dealer', { UUID: DEMO_DEVICES.deactivated.uuid }],
  ])('refuses %s with isValid "N" and sends nothing', async (_label, fields) => {
    // Comparing counts, instead of expecting an empty outbox, holds whatever texts were there
    // before the request.
    const before = (await server.outbox()).length;
    const reply = await forgot(fields);
    expect(reply.ds.Table).toEqual([{ isValid: 'N' }]);
    expect(reply.msg.length).toBeGreaterThan(10);
    expect((await server.outbox()).length).toBe(before);
  });

  it('takes the fixed key in place of a session token, and nothing else', async () => {
    const triple = await signIn(server);
    // A wrong Token is refused through UserValid, unlike a wrong mobile, dealer code or device,
    // which is refused through isValid in the table. Even the token of a fresh sign-in does not
    // open this call.
    expect((await forgot({ Token: triple.Token })).UserValid.ValidUserYN).toBe('N');
    expect((await forgot({ Token: 'null' })).UserValid.ValidUserYN).toBe('N');
  });

  it('sends a new password that works beside the old one until it is first used', async () => {
    const reply = await forgot();
    expect(reply).toMatchObject({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1', ds: { Table: [{ isValid: 'Y' }] } });
    const sent = await latestPassword(server, dealer.mobile);
    expect(sent).toMatch(/^[A-Za-z0-9]{8}$/);

    // The order of these four sign-ins matters. The old password still works after the reset, the
    // second line is the first use of the new one and retires the old, and the last shows that the
    // new one can be used again.
    expect((await login(server, DEMO_PASSWORD)).ValidUserYN).toBe('Y');
    expect((await login(server, sent)).ValidUserYN).toBe('Y');
    expect((await login(server, DEMO_PASSWORD)).ValidUserYN).toBe('N');
    expect((await login(server, sent)).ValidUserYN).toBe('Y');
  });

  it(`lets an unused new password lapse after ${RESET_PASSWORD_HOURS} hours`, async () => {
    await forgot();
    const current = await latestPassword(server, dealer.mobile);
    // This first use turns the first reset into the standing password, so that the second reset is
    // the only unused one when the clock moves.
    expect((await login(server, current)).ValidUserYN).toBe('Y');
    await forgot();
    const lapsing = await latestPassword(server, dealer.mobile);
    // No margin is added to the limit: a reset counts as lapsed once its full hours have passed.
    // The password in use before it must keep working.
    clock.advance(RESET_PASSWORD_HOURS * 3_600_000);
    expect((await login(server, lapsing)).ValidUserYN).toBe('N');
    expect((await login(server, current)).ValidUserYN).toBe('Y');
  });
});

describe('password change', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  // `Password` is the new one and `ExistingPassword` the current one. Both parameters are strings,
  // so swapping them would still compile.
  const change = async (triple: Record<string, string>, newPassword: string, current: string) =>
    server.call(REGISTRATION, 'ChangePassword', {
      UserId: triple.UserId!,
      Password: newPassword,
      UUID: triple.UUID!,
      Token: triple.Token!,
      ExistingPassword: current,
    });

  // Each row gives the label, the new password and the current one. Only the first row has a wrong
  // current password; the others are refused for the new one, where 21 characters is the shortest
  // length over the limit of 20.
  it.each([
    ['a wrong current password', 'Nat0n-1', 'Rang@4000'],
    ['an empty new password', '', DEMO_PASSWORD],
    ['a new password over 20 characters', 'x'.repeat(21), DEMO_PASSWORD],
    ['the current password again', DEMO_PASSWORD, DEMO_PASSWORD],
  ])('refuses %s with noOfRecord "0", a message, and no change', async (_label, newPassword, current) => {
    const triple = await signIn(server);
    const reply = await change(triple, newPassword, current);
    // ValidUserYN "Y" beside noOfRecord "0" means the session was accepted and only the change was
    // refused.
    expect(reply).toMatchObject({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0' });
    expect(reply.msg.length).toBeGreaterThan(10);
    expect((await login(server, DEMO_PASSWORD)).ValidUserYN).toBe('Y');
  });

  it('sets a password typed in Bengali with an emoji, ends the sessions, and signs in with it', async () => {
    const triple = await signIn(server);
    expect(await server.app.demoPassword()).toBe(DEMO_PASSWORD);
    // "+" travels unescaped and so arrives as a space, the same way at change and at sign-in.
    const typed = 'রং+ 🎨é';
    const reply = await change(triple, typed, DEMO_PASSWORD);
    expect(reply).toMatchObject({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '1' });

    // Asked before any further sign-in, because a new sign-in on the same device ends the earlier
    // session too and would hide whether the password change did.
    expect((await server.call(REGISTRATION, 'CheckSessionAndMsgCount', triple)).ValidSession).toBe('N');
    expect((await login(server, DEMO_PASSWORD)).ValidUserYN).toBe('N');
    expect((await login(server, typed)).ValidUserYN).toBe('Y');
    // The plus sign has arrived as a space, so two spaces match what was stored. Only the plain
    // "e" in place of "é" differs, and that alone must be enough for a refusal.
    expect((await login(server, 'রং  🎨e')).ValidUserYN).toBe('N');
    // The demo password is no longer offered once it has stopped opening the account; before the
    // change the same call answered it.
    expect(await server.app.demoPassword()).toBeNull();
  });
});

describe('password changes at the same time', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('lets exactly one of ten land; the others are told the current password is wrong', async () => {
    const triple = await signIn(server);
    const next = Array.from({ length: 10 }, (_, i) => `Parallel@${i}`);
    // All ten requests leave before any answer is awaited, and each names DEMO_PASSWORD as the
    // current one. The change that lands makes that untrue for the other nine.
    const replies = await Promise.all(
      next.map((password) => server.call(REGISTRATION, 'ChangePassword', { ...triple, Password: password, ExistingPassword: DEMO_PASSWORD })),
    );
    // Promise.all keeps the order of its input, so reply `i` belongs to `next[i]`. If only the
    // fourth request lands, this gives ["Parallel@3"].
    const landed = replies.flatMap((reply, i) => (reply.noOfRecord === '1' ? [next[i]!] : []));
    expect(landed).toHaveLength(1);
    expect(replies.filter((reply) => reply.noOfRecord === '0').map((reply) => reply.msg)).toEqual(Array(9).fill('Current Password is not correct.'));

    // The replies alone could hide a second write, so all ten passwords are tried and exactly one
    // may open the account.
    const signIns = await Promise.all(next.map(async (password) => (await login(server, password)).ValidUserYN));
    expect(signIns.filter((valid) => valid === 'Y')).toHaveLength(1);
    expect((await login(server, landed[0]!)).ValidUserYN).toBe('Y');
  });
});
