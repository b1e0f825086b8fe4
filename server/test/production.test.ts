/*
 * Starts the server the way a live installation would and checks what it refuses, what it leaves
 * out and how it limits sign-ins. A fake SMS gateway takes the texts: its status decides whether a
 * text is accepted, and its received list is where the tests read codes and passwords back. Since
 * production seeds no dealers, the tests that need one add it after the start. The settings tests
 * need no server, for they pass a plain environment object to loadSettings. The throttle tests run
 * on a server of their own, so sign-ins made elsewhere do not count against them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../src/seed/demo';
import { loadSettings } from '../src/settings';
import { addDealer, fakeSmsGateway, freshPaths, loginFields, PUBLIC_URL, REGISTRATION, startServer, type FakeSmsGateway, type TestServer } from './helpers';

describe('production mode', () => {
  it('refuses to start without an SMS gateway rather than claim texts were sent', () => {
    expect(() => buildServer({ ...freshPaths(), publicUrl: PUBLIC_URL, production: true })).toThrow(/SMS gateway.*ORMIVA_SMS_GATEWAY_URL/);
  });

  it('refuses to start on a database a development start seeded, saying how to start from an empty one', async () => {
    const paths = freshPaths();
    const development = buildServer({ ...paths, publicUrl: PUBLIC_URL });
    // This start and close leave the demo dealers in the database at these paths, which the
    // production builds below then open.
    await development.ready();
    await development.close();
    // With a gateway given, the refusal for a missing gateway cannot be the one that fires, so the
    // error seen here is about the seeded data.
    const smsGateway = { url: 'http://127.0.0.1:9/', token: '', senderId: 'Ormiva' };
    // The advice depends on the engine: without a database URL the data is a SQLite file that can
    // be moved, otherwise another PostgreSQL database is needed.
    const fresh = paths.databaseUrl === undefined ? `move ${paths.dbPath} away` : 'point ORMIVA_DATABASE_URL at a new, empty PostgreSQL database';
    expect(() => buildServer({ ...paths, publicUrl: PUBLIC_URL, production: true, smsGateway })).toThrow(
      expect.objectContaining({ message: expect.stringMatching(new RegExp(`demo dealers ${DEMO_DEALERS.signedUp.code}.*empty database`)) }),
    );
    // A plain string is looked for inside the message, so the dots and slashes of the path need no
    // escaping as they would in a pattern.
    expect(() => buildServer({ ...paths, publicUrl: PUBLIC_URL, production: true, smsGateway })).toThrow(fresh);
  });

  describe('with a gateway', () => {
    const dealer = DEMO_DEALERS.newcomer;
    let gateway: FakeSmsGateway;
    let server: TestServer;
    beforeAll(async () => {
      gateway = await fakeSmsGateway();
      server = await startServer({ production: true, smsGateway: { url: gateway.url, token: '', senderId: 'Ormiva' } });
      // The dealer goes in by hand after the start, and the next test relies on it being the sole
      // row in dealers.
      addDealer(server, dealer);
    });
    afterAll(async () => {
      await server.close();
      await gateway.close();
    });

    it('has no demo data, no demo password and no development routes', async () => {
      expect(server.sql.prepare('SELECT dealer_code FROM dealers').pluck().all()).toEqual([dealer.code]);
      const demoDevices = Object.values(DEMO_DEVICES).map((device) => device.uuid);
      // Builds one placeholder for each demo device, then binds the ids in the same order.
      expect(server.sql.prepare(`SELECT count(*) FROM devices WHERE uuid IN (${demoDevices.map(() => '?').join(', ')})`).pluck().get(...demoDevices)).toBe(0);
      expect(await server.app.demoPassword()).toBeNull();
      expect((await server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD))).ValidUserYN).toBe('N');
      for (const url of ['/dev/version-mode', '/outbox', '/outbox.json']) expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    });

    it('says a code was not sent when the gateway refuses it', async () => {
      // Registration sends the phone's id with a semicolon at the end, while the resend below
      // names the same phone without it.
      const fields = { UserId: dealer.code, Password: dealer.mobile, User_UUID: 'gateway-phone;', Model: 'x', Shellver: '', Platform: 'Android', Version: '14', Name: 'DLR' };
      gateway.status = 503;
      const [refused] = await server.call(REGISTRATION, 'RegistrationInsert', fields);
      expect(refused).toMatchObject({ status: 'failure', msg: 'The OTP could not be sent. Please try again later.' });
      const resend = await server.call(REGISTRATION, 'resendOtp', { UserId: dealer.code, UUID: 'gateway-phone' });
      expect(resend).toMatchObject({ UserValid: { ValidUserYN: 'N' }, msg: 'The OTP could not be sent. Please try again later.' });

      // The same registration is sent again once the gateway accepts texts, so the earlier failure
      // must not block a retry.
      gateway.status = 200;
      expect((await server.call(REGISTRATION, 'RegistrationInsert', fields))[0].status).toBe('success');
      expect(gateway.received.at(-1)).toMatchObject({ to: dealer.mobile, text: expect.stringMatching(/OTP is \d{4}/) });
    });
  });
});

describe('settings of production', () => {
  it('throttles with the production counts, which settings may change', () => {
    const settings = loadSettings({ NODE_ENV: 'production', ORMIVA_THROTTLE_SIGN_IN_DEVICE: '5/10m', ORMIVA_SMS_GATEWAY_URL: 'https://sms.example/send' });
    // The counts the README documents for production, one setting changed.
    const per = (max: number, minutes: number) => ({ max, windowMs: minutes * 60_000 });
    // The whole table is compared, so a setting that changed a neighbouring limit would show.
    // '5/10m' becomes max 5 and windowMs 600,000 under signIn.device, and the rest keep their
    // defaults.
    expect(settings.throttles).toEqual({
      otpRequest: { address: per(20, 60), network: per(60, 60) },
      otpCheck: { address: per(60, 60), network: per(180, 60) },
      signIn: { address: per(30, 1), device: per(5, 10), dealer: per(60, 60) },
      forgotPassword: { address: per(10, 60), device: per(5, 60), dealer: per(5, 60) },
      passwordChange: { address: per(20, 60), device: per(10, 60), dealer: per(10, 60) },
    });
    expect(settings.smsGateway).toEqual({ url: 'https://sms.example/send', token: '', senderId: 'Ormiva' });
  });

  // None of these environments sets NODE_ENV, so a malformed value is refused outside production
  // too. A window of zero minutes is as wrong as a word in place of a number.
  it.each([
    [{ ORMIVA_THROTTLE_SIGN_IN_ADDRESS: 'thirty' }, /ORMIVA_THROTTLE_SIGN_IN_ADDRESS must read like "30\/1m"/],
    [{ ORMIVA_THROTTLE_OTP_CHECK_ADDRESS: '10/0m' }, /ORMIVA_THROTTLE_OTP_CHECK_ADDRESS/],
    [{ ORMIVA_SESSION_IDLE_MINUTES: '0' }, /ORMIVA_SESSION_IDLE_MINUTES must be a whole number/],
    [{ ORMIVA_SMS_GATEWAY_URL: 'ftp://sms' }, /ORMIVA_SMS_GATEWAY_URL must be an http/],
  ])('refuses %o', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});

describe('the production sign-in throttle, from registration to a refused sign-in', () => {
  const dealer = DEMO_DEALERS.newcomer;
  let gateway: FakeSmsGateway;
  let server: TestServer;
  afterAll(async () => {
    await server.close();
    await gateway.close();
  });

  /** Registers and approves a phone as one in the field is, through the texts the gateway carried; its password. */
  async function approvedPhone(uuid: string): Promise<string> {
    await server.call(REGISTRATION, 'RegistrationInsert', {
      UserId: dealer.code, Password: dealer.mobile, User_UUID: `${uuid};`, Model: 'x', Shellver: '', Platform: 'Android', Version: '14', Name: 'DLR',
    });
    // Reads the newest text, so phones must be registered one after another; two at once could
    // pick up each other's codes.
    const otp = /OTP is (\d{4})/.exec(gateway.received.at(-1)!.text)![1]!;
    expect((await server.call(REGISTRATION, 'getOtpInfo', { UserId: dealer.code, UUID: uuid, otp })).UserValid.ValidUserYN).toBe('Y');
    // The right code makes the server send a second text, and that is where the password comes
    // from.
    return /Password: (\S+)/.exec(gateway.received.at(-1)!.text)![1]!;
  }
  const signIn = (uuid: string, typed: string) => server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields({ uuid, dealerCode: dealer.code }, typed));

  it('refuses the eleventh sign-in within five minutes from one phone, right password or not, and not the dealer on another phone', async () => {
    gateway = await fakeSmsGateway();
    server = await startServer({ production: true, smsGateway: { url: gateway.url, token: '', senderId: 'Ormiva' } });
    addDealer(server, dealer);
    const password = await approvedPhone('production-phone');

    // Attempts 0, 3, 6 and 9 use the right password and the other six a wrong one. A wrong one may
    // still fail, but not for the throttle, so the message is what is checked.
    for (let n = 0; n < 10; n++) expect((await signIn('production-phone', n % 3 === 0 ? password : 'Wrong@1234')).msg).not.toMatch(/Too many attempts/);
    // The password is right here, so the refusal can come from the count alone, and successful
    // sign-ins must have counted towards it.
    const refused = await signIn('production-phone', password);
    expect(refused).toMatchObject({ ValidUserYN: 'N', authToken: '', msg: 'Too many attempts. Please try again in 5 minute(s).' });

    // The dealer's second phone counts on its own (its registration sends a new password).
    const second = await approvedPhone('production-phone-2');
    // Same dealer, other phone: this passes because the limit reached above belongs to the device
    // and not to the dealer.
    expect((await signIn('production-phone-2', second)).ValidUserYN).toBe('Y');
  });
});
