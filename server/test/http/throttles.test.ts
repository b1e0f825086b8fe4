/*
 * Checks the limits on sign-in, password and OTP calls by posting forms to a test server from
 * chosen addresses. Most tests tighten a single counter with onlyRule, use up its allowance, and
 * then expect a refusal that has the method's usual shape and changes nothing stored. The CASES
 * table supplies the calls for each action and key, plus a query that reveals side effects. Other
 * tests use the production limits to show that strangers cannot spend a dealer's codes, and check
 * how forwarded addresses and networks are told apart. Each test starts its own server, so counts
 * do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OTP_ISSUES_PER_DEALER_PER_HOUR } from '../../src/auth/otp';
import { networkOf } from '../../src/http/network';
import { PRODUCTION_THROTTLES, THROTTLED_ACTIONS, type ThrottledAction, type ThrottleKey, type ThrottleSettings } from '../../src/http/throttles';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../src/seed/demo';
import { FORGOT_PASSWORD_KEY } from '../../src/services/WebServiceDealerRegistration';
import { APP_CONTENT_TYPE, formBody, loginFields, REGISTRATION, signIn, startServer, type Fields, type Json, type TestServer } from '../helpers';

const LIMIT = 2;
/**
 * A million calls a minute is far beyond what these tests make, so a counter with this rule does
 * not refuse anything here.
 */
const LOOSE = { max: 1_000_000, windowMs: 60_000 };

/** Every counter loose but the one under test, which lets LIMIT calls through. */
function onlyRule(action: ThrottledAction, key: ThrottleKey): ThrottleSettings {
  const rules = Object.fromEntries(
    THROTTLED_ACTIONS.map((a) => [a, { address: LOOSE, device: LOOSE, dealer: LOOSE }]),
  ) as ThrottleSettings;
  // The entry is replaced, not edited: LOOSE is one object shared by all the other counters, and
  // changing its max would tighten every one of them.
  rules[action][key] = { max: LIMIT, windowMs: 60_000 };
  return rules;
}

/** The reply's members and their kinds, so a refusal can be compared with the method's usual one. */
function shapeOf(value: Json): Json {
  // Only the first element stands for an array, so lists of different length compare equal. For
  // example, [{ status: 'success', msg: 'Sent' }] becomes [{ status: 'string', msg: 'string' }],
  // and an empty list stays empty.
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shapeOf(v)]));
  // null also ends here and yields 'object', so a null member and a text member count as different
  // shapes.
  return typeof value;
}

const signedUp = DEMO_DEALERS.signedUp;
const newcomer = DEMO_DEALERS.newcomer;
const approved = DEMO_DEVICES.approved;

interface Case {
  action: ThrottledAction;
  key: ThrottleKey;
  method: string;
  /** The fields of the attempt; `other` changes only the key under test. */
  fields: (other: boolean) => Fields;
  /** A call the method refuses on its own, for the shape. */
  usualRefusal: Fields;
  /** What the attempts may have stored. */
  stored: string;
}

/**
 * With `other` set, exactly one of device and dealer code changes, so a call that passes shows
 * that the counter is kept per that key. For the address key the fields stay the same, and the
 * test changes the remote address instead.
 */
const login = (other: boolean, key: ThrottleKey) =>
  loginFields(
    key === 'device' && other ? { ...approved, uuid: DEMO_DEVICES.deactivated.uuid } : key === 'dealer' && other ? { ...approved, dealerCode: newcomer.code } : approved,
    DEMO_PASSWORD,
  );
const forgot = (other: boolean, key: ThrottleKey): Fields => ({
  UserId: key === 'dealer' && other ? newcomer.code : signedUp.code,
  Mobile: signedUp.mobile,
  UUID: key === 'device' && other ? 'another-phone' : approved.uuid,
  Token: FORGOT_PASSWORD_KEY,
});
const registration = (uuid: string): Fields => ({
  UserId: newcomer.code, Password: newcomer.mobile, User_UUID: `${uuid};`, Model: 'x', Shellver: '', Platform: 'Android', Version: '14', Name: 'DLR',
});

/**
 * The `stored` queries each return one value, read before and after the refused call. The sum over
 * otps is wrapped in coalesce because SQL gives NULL for a sum over no rows.
 */
const CASES: Case[] = [
  ...(['address', 'device', 'dealer'] as const).map((key): Case => ({
    action: 'signIn', key, method: 'ValidateUserLogin_NewWithVrLog', fields: (other) => login(other, key),
    usualRefusal: loginFields(approved, 'wrong'), stored: 'SELECT count(*) FROM sessions',
  })),
  ...(['address', 'device', 'dealer'] as const).map((key): Case => ({
    action: 'forgotPassword', key, method: 'DealerForgotPassword', fields: (other) => forgot(other, key),
    usualRefusal: { ...forgot(false, key), Mobile: '0' }, stored: `SELECT reset_password_hash FROM dealers WHERE dealer_code = '${signedUp.code}'`,
  })),
  {
    action: 'otpRequest', key: 'address', method: 'RegistrationInsert', fields: () => registration('throttled-phone'),
    usualRefusal: { ...registration('throttled-phone'), UserId: '0000999999' }, stored: 'SELECT count(*) FROM otps',
  },
  {
    action: 'otpCheck', key: 'address', method: 'getOtpInfo', fields: () => ({ UserId: newcomer.code, UUID: DEMO_DEVICES.pending.uuid, otp: '0000' }),
    usualRefusal: { UserId: newcomer.code, UUID: 'no-such-phone', otp: '0000' }, stored: 'SELECT coalesce(sum(failed_attempts), 0) FROM otps',
  },
];

describe('throttles of the account methods', () => {
  let server: TestServer | undefined;
  afterEach(() => server?.close());

  // Calls share one default address, so they add up on the address counter unless a test passes
  // another one.
  const post = async (method: string, fields: Fields, remoteAddress = '10.0.0.1'): Promise<Json> =>
    (await server!.app.inject({ method: 'POST', url: `/taluvo/${REGISTRATION}${method}`, remoteAddress, headers: { 'content-type': APP_CONTENT_TYPE }, payload: formBody(fields) })).json();
  // Some of these methods answer a list of rows and others a single object; the message is in the
  // first row or on the object itself.
  const messageOf = (reply: Json): string => (Array.isArray(reply) ? reply[0].msg : reply.msg);

  it.each(CASES)('$action per $key: refused past the limit in the usual shape, storing nothing, other keys unaffected', async (c) => {
    server = await startServer({ throttles: onlyRule(c.action, c.key) });
    // A wrong code can only add to failed_attempts if the device has a code on record, so one is
    // requested before the OTP checks begin.
    if (c.action === 'otpCheck') await post('resendOtp', { UserId: newcomer.code, UUID: DEMO_DEVICES.pending.uuid });
    // Sent from an address of its own, so it leaves the address counter under test untouched. It
    // does carry the same device and dealer as the later attempts, and so uses one call of those
    // allowances.
    const usual = await post(c.method, c.usualRefusal, '10.9.9.9');
    // With LIMIT at 2, an address case makes two calls here, while a device or dealer case makes
    // one because the usual refusal was the first. Either way the next call is the third and must
    // be refused.
    for (let i = 0; i < LIMIT - (c.key === 'address' ? 0 : 1); i++) expect(messageOf(await post(c.method, c.fields(false)))).not.toMatch(/Too many attempts/);
    // Read after the permitted attempts, since those may store something themselves; only the
    // refused call lies between the two readings.
    const before = server.sql.prepare(c.stored).pluck().get();

    const refused = await post(c.method, c.fields(false));
    expect(messageOf(refused)).toMatch(/^Too many attempts\. Please try again in \d+ minute/);
    expect(shapeOf(refused)).toEqual(shapeOf(usual));
    expect(server.sql.prepare(c.stored).pluck().get()).toEqual(before);

    const other = c.key === 'address' ? await post(c.method, c.fields(false), '10.0.0.2') : await post(c.method, c.fields(true));
    expect(messageOf(other)).not.toMatch(/Too many attempts/);
  });

  it.each([
    ['signIn', 'ValidateUserLogin_NewWithVrLog', (uuid: string) => loginFields({ ...approved, uuid }, DEMO_PASSWORD), (reply: Json) => reply.ValidUserYN],
    ['forgotPassword', 'DealerForgotPassword', (uuid: string) => ({ ...forgot(false, 'dealer'), UUID: uuid }), (reply: Json) => reply.ds.Table[0].isValid],
  ] as const)('%s: made-up devices do not use up the dealer’s own allowance', async (action, method, fields, granted) => {
    server = await startServer({ throttles: onlyRule(action, 'dealer') });
    // Six calls against a dealer limit of 2, each with a new device id and address. None may be
    // throttled, so calls from unknown devices must not be charged to the dealer's counter.
    for (let i = 0; i < LIMIT * 3; i++) expect(messageOf(await post(method, fields(`made-up-${i}`), `10.1.0.${i}`))).not.toMatch(/Too many attempts/);
    expect(granted(await post(method, fields(approved.uuid)))).toBe('Y');
  });

  it.each([
    ['IPv4', (i: number) => `203.0.113.${10 + i}`, '198.51.100.7'],
    ['IPv6', (i: number) => `2001:db8:5:6::${(10 + i).toString(16)}`, '2001:db8:5:7::1'],
  ])('%s: strangers on one network cannot use up the codes the dealer’s own phone is sent', async (_kind, stranger, own) => {
    const log: string[] = [];
    server = await startServer({ throttles: PRODUCTION_THROTTLES, log: (line) => log.push(line) });
    for (let i = 0; i < 230; i++) await post('RegistrationInsert', registration(`stranger-${i}`), stranger(i % 12));
    const sent = (await server.outbox(newcomer.mobile)).length;
    // The lower bound matters too: if no code had been sent at all, the upper bound would hold
    // without proving anything.
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBeLessThanOrEqual(OTP_ISSUES_PER_DEALER_PER_HOUR);
    expect(log.filter((line) => line.startsWith(`[otp-held-back] dealer ${newcomer.code}: codes asked from network ${networkOf(stranger(0))}`))).not.toHaveLength(0);

    // This comes from a different network in the same hour, so it succeeds only if the strangers
    // left part of the dealer's hourly allowance unspent.
    const [mine] = await post('RegistrationInsert', registration('the-dealers-new-phone'), own);
    expect(mine.status).toBe('success');
    expect(await server.outbox(newcomer.mobile)).toHaveLength(sent + 1);
  });

  it('counts behind a trusted load balancer by the address it forwards, and believes no one else', async () => {
    server = await startServer({ throttles: onlyRule('otpRequest', 'address'), trustProxy: ['10.9.0.1'] });
    // Returns a function, so the same sender can be called repeatedly; each call is a new request
    // with the same connection address and forwarded address.
    const from = (remoteAddress: string, forwarded: string) => async () =>
      messageOf((await server!.app.inject({
        method: 'POST', url: `/taluvo/${REGISTRATION}RegistrationInsert`, remoteAddress,
        headers: { 'content-type': APP_CONTENT_TYPE, 'x-forwarded-for': forwarded }, payload: formBody(registration('forwarded-phone')),
      })).json());
    const dealer = from('10.9.0.1', '203.0.113.5');
    for (let i = 0; i < LIMIT; i++) expect(await dealer()).not.toMatch(/Too many attempts/);
    expect(await dealer()).toMatch(/^Too many attempts/);
    // The same balancer forwards a different client, which must have a fresh count. Counting by
    // connection address would refuse this call.
    expect(await from('10.9.0.1', '198.51.100.5')()).not.toMatch(/Too many attempts/);
    // A client that is no balancer cannot claim another address to dodge its count.
    const stranger = from('10.7.0.1', '192.0.2.1');
    for (let i = 0; i < LIMIT; i++) await stranger();
    expect(await from('10.7.0.1', '192.0.2.2')()).toMatch(/^Too many attempts/);
  });

  it.each([
    ['203.0.113.77', '203.0.113.0/24'],
    ['::ffff:203.0.113.77', '203.0.113.0/24'],
    ['2001:db8:5:6:1:2:3:4', '2001:db8:5:6::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['not an address', 'not an address'],
  ])('counts %s in the network %s', (address, network) => {
    // An IPv4 address written in IPv6 form falls in the same network as its plain form, a
    // shortened IPv6 address is expanded before it is cut to four groups, and text that is no
    // address comes back unchanged.
    expect(networkOf(address)).toBe(network);
  });

  it('counts password changes per dealer and keeps the password when refused', async () => {
    server = await startServer({ throttles: onlyRule('passwordChange', 'dealer') });
    const triple = await signIn(server);
    const change = () => post('ChangePassword', { ...triple, ExistingPassword: 'not-it', Password: 'Next@1234' });
    const usual = await change();
    // The second call uses up the limit of 2, as `usual` was the first; the third is the one
    // refused.
    await change();
    const refused = await change();
    expect(refused.msg).toMatch(/^Too many attempts/);
    expect(shapeOf(refused)).toEqual(shapeOf(usual));
    expect((await post('ValidateUserLogin_NewWithVrLog', loginFields(approved, DEMO_PASSWORD))).ValidUserYN).toBe('Y');
  });
});
