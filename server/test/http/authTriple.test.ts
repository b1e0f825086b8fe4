/*
 * Runs the same set of valid and invalid auth triples against a table of service methods. Each
 * table entry knows how to call its method and how to read the verdict and the absence of data
 * from its reply, because the reply shapes differ. The setup registers a second device for one
 * dealer and signs in three times, leaving one stale and two live sessions that the variants are
 * built from. Two further cases cover deactivating a device and counting messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEALERS, DEMO_DEVICES } from '../../src/seed/demo';
import {
  DASHBOARD,
  latestOtp,
  latestPassword,
  lookAt,
  REGISTRATION,
  signIn,
  startServer,
  type Fields,
  type Json,
  type TestServer,
} from '../helpers';

type Triple = { UserId: string; UUID: string; Token: string };

interface MethodCase {
  name: string;
  path: string;
  extra: Fields;
  /** Whether the reply says the triple held. */
  valid: (reply: Json) => boolean;
  /** Whether a refused reply carries no data. */
  empty: (reply: Json) => boolean;
}

const envelopeMethod = (path: string, name: string, extra: Fields = {}): MethodCase => ({
  name,
  path,
  extra,
  // The optional chaining turns a reply without `UserValid` into false, so a refused case fails on
  // an assertion rather than on a TypeError.
  valid: (reply) => reply.UserValid?.ValidUserYN === 'Y',
  // `every` is true for a `ds` without tables, so the record count is checked as well. Tables may
  // be present in a refused reply as long as they have no rows.
  empty: (reply) => reply.noOfRecord === '0' && Object.values(reply.ds as Record<string, unknown[]>).every((t) => t.length === 0),
});

/**
 * The extras must not contain UserId, UUID or Token, since they are spread after the triple and
 * would overwrite it. ChangePassword deliberately sends a wrong existing password: the triple must
 * still be reported as valid, and the dealer's password is not meant to change between tests.
 */
const METHODS: MethodCase[] = [
  envelopeMethod(REGISTRATION, 'GetContactInfo', { langCode: 'en' }),
  envelopeMethod(REGISTRATION, 'GetMessage', { langCode: 'en' }),
  envelopeMethod(REGISTRATION, 'ChangePassword', { Password: 'unused', ExistingPassword: 'not-the-password' }),
  envelopeMethod(DASHBOARD, 'GetDealerDashboard', { langCode: 'en', OrderDay: '15' }),
  envelopeMethod(DASHBOARD, 'GetOrderDays', { langCode: 'en', OrderDay: '15' }),
  envelopeMethod(DASHBOARD, 'GetSalesInvItemLevel', { TrxId: 'SI-4001-0001' }),
  {
    name: 'CheckSessionAndMsgCount',
    path: REGISTRATION,
    extra: {},
    valid: (reply) => reply.ValidSession === 'Y',
    empty: (reply) => reply.MsgCount === '0',
  },
  {
    // Answers its offer either way (it is asked before sign-in), but reports the triple.
    name: 'AppVersionGET',
    path: REGISTRATION,
    extra: { Version: '112' },
    valid: (reply) => reply.UserValid?.ValidUserYN === 'Y',
    // Nothing to check here, so a refusal of this method is judged by `valid` alone.
    empty: () => true,
  },
];

describe('the auth triple', () => {
  let server: TestServer;
  let own: Triple;
  let secondDevice: Triple;
  let stale: Triple;
  const SECOND_UUID = 'auth-test-second-phone';

  beforeAll(async () => {
    server = await startServer();
    // A second approved device for the same dealer, through registration and OTP.
    const dealer = DEMO_DEALERS.signedUp;
    // The order of these steps matters: the OTP text exists only after the registration, and the
    // password is read from the outbox after the OTP is confirmed. The device id is posted with a
    // trailing ";" here and without it in all later calls.
    await server.call(REGISTRATION, 'RegistrationInsert', {
      UserId: dealer.code, Password: dealer.mobile, User_UUID: `${SECOND_UUID};`,
      Model: 'x', Shellver: '', Platform: 'Android', Version: '13', Name: 'DLR',
    });
    await server.call(REGISTRATION, 'getOtpInfo', { UserId: dealer.code, UUID: SECOND_UUID, otp: await latestOtp(server, dealer.mobile) });
    const password = await latestPassword(server, dealer.mobile);
    // This must be the first of the two sign-ins on the approved device, or `stale` would hold the
    // live token.
    stale = await signIn(server, DEMO_DEVICES.approved, password);
    own = await signIn(server, DEMO_DEVICES.approved, password); // ends the stale session of the same device
    // A sign-in on another device must leave `own` alive; the "Y" cases depend on that.
    secondDevice = await signIn(server, { uuid: SECOND_UUID, dealerCode: dealer.code }, password);
  });
  afterAll(() => server.close());

  // Functions rather than values, because Vitest builds the test table before `beforeAll` has
  // filled `own`, `secondDevice` and `stale`.
  const variants: Array<[string, () => Triple]> = [
    ['a made-up token', () => ({ ...own, Token: 'f'.repeat(64) })],
    ['the text "null" sent before any sign-in', () => ({ ...own, Token: 'null' })],
    ['no token at all', () => ({ ...own, Token: '' })],
    ["another device's token", () => ({ ...own, Token: secondDevice.Token })],
    ["the token with another device's UUID", () => ({ ...own, UUID: SECOND_UUID })],
    ['the token with another dealer code', () => ({ ...own, UserId: DEMO_DEALERS.newcomer.code })],
    ['a token ended by a later sign-in on the device', () => stale],
  ];

  // Eight methods with one valid and seven invalid triples each give 64 tests.
  describe.each(METHODS)('$name', (method) => {
    it('answers "Y" for the signed-in device', async () => {
      expect(method.valid(await server.call(method.path, method.name, { ...own, ...method.extra }))).toBe(true);
    });

    it.each(variants)('answers "N" with no data for %s', async (_label, triple) => {
      const reply = await server.call(method.path, method.name, { ...triple(), ...method.extra });
      expect(method.valid(reply)).toBe(false);
      expect(method.empty(reply)).toBe(true);
    });
  });

  it('ends the sessions of a device the back office deactivates', async () => {
    const triple = await signIn(server, { uuid: SECOND_UUID, dealerCode: DEMO_DEALERS.signedUp.code }, await latestPassword(server, DEMO_DEALERS.signedUp.mobile));
    const check = () => server.call(REGISTRATION, 'CheckSessionAndMsgCount', triple);
    // Asserted before the update, so the later "N" can be put down to the changed status and not
    // to a failed sign-in.
    expect((await check()).ValidSession).toBe('Y');

    // `server.sql` is opened read-only, so the update needs a writable connection of its own. It
    // bypasses the server, which has to notice the new status on its next call. The second device
    // stays deactivated, so later tests must use `own`.
    const db = lookAt(server.options, true);
    db.prepare("UPDATE devices SET status = 'Deactivated' WHERE uuid = ?").run(SECOND_UUID);
    db.close();
    expect(await check()).toEqual({ ValidSession: 'N', MsgCount: '0' });
  });

  it('counts the messages for a valid session', async () => {
    const reply = await server.call(REGISTRATION, 'CheckSessionAndMsgCount', own);
    const messages = await server.call(REGISTRATION, 'GetMessage', { ...own, langCode: 'en' });
    expect(reply.MsgCount).toBe(messages.noOfRecord);
    // Without this, two counts of "0" would pass as agreement.
    expect(Number(reply.MsgCount)).toBeGreaterThan(0);
  });
});
