/*
 * Takes devices through registration, one-time codes, approval and sign-in over a test server,
 * reading the codes and passwords from the server's outbox as a dealer would from the phone. The
 * first group moves a test clock to check expiry, waiting times and hourly limits, and starts
 * afresh for each test. The second compares the seeded devices with what the service reports. The
 * third walks one server through the contract's methods in a fixed order, ending with a changed
 * password.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebServiceDealerRegistration as contract } from '../../../contract/WebServiceDealerRegistration';
import { FORGOT_PASSWORD_KEY } from '../../src/services/WebServiceDealerRegistration';
import { OTP_FREE_FAILURES, OTP_ISSUES_PER_DEALER_PER_HOUR, OTP_ISSUES_PER_HOUR, OTP_LIFETIME_MINUTES, OTP_MAX_FAILURES } from '../../src/auth/otp';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD, type DemoDealer } from '../../src/seed/demo';
import {
  contractStrays,
  latestOtp,
  latestPassword,
  loginFields,
  REGISTRATION,
  signIn,
  startServer,
  testClock,
  type TestServer,
} from '../helpers';

/**
 * Password carries the dealer's mobile number here, not a password. User_UUID ends in a semicolon,
 * while the other methods take the same identifier without it; an empty uuid is sent as ";".
 */
const registration = (dealerCode: string, mobile: string, uuid: string) => ({
  UserId: dealerCode,
  Password: mobile,
  User_UUID: `${uuid};`,
  Model: 'Pixel 7',
  Shellver: '6.0.0',
  Platform: 'Android',
  Version: '14',
  Name: 'DLR',
});

/**
 * Adds one and wraps at 10,000, so the result differs from a four-digit code and keeps its length:
 * '0041' gives '0042', and '9999' gives '0000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('device registration and OTP', () => {
  let clock = testClock();
  let server: TestServer;
  // Grows by one before each test and feeds both the device name and the address: the first test
  // gets reg-test-phone-1 and 10.1.0.1.
  let serial = 0;
  let uuid: string;
  // Codes sent count against the dealer and the network for an hour: each test has a server
  // and clock of its own, and asks from a network of its own.
  let address: string;
  beforeEach(async () => {
    uuid = `reg-test-phone-${++serial}`;
    address = `10.${serial}.0.1`;
    clock = testClock();
    // The clock is made before the server that takes it, and replaced each time, so minutes
    // advanced in one test don't reach the next.
    server = await startServer({ now: clock });
  });
  afterEach(() => server.close());

  // The default device is evaluated at each call, as is address, so the helpers follow whatever
  // beforeEach or the test has set last.
  const register = (dealer: DemoDealer, device = uuid) =>
    server.call(REGISTRATION, 'RegistrationInsert', registration(dealer.code, dealer.mobile, device), address);
  // The reply is an array and its first row describes the device. An unknown device still gets a
  // row, but one without udr_user_id.
  const deviceInfo = async (device = uuid) => (await server.call(REGISTRATION, 'GetDeviceInfo', { UUID: device, AppCode: 'DLR' }))[0];
  const checkOtp = (dealer: DemoDealer, otp: string, device = uuid) =>
    server.call(REGISTRATION, 'getOtpInfo', { UserId: dealer.code, UUID: device, otp }, address);
  const resend = (dealer: DemoDealer, device = uuid) => server.call(REGISTRATION, 'resendOtp', { UserId: dealer.code, UUID: device }, address);

  it('takes a new device from unknown through the OTP to a signed-in session', async () => {
    const dealer = DEMO_DEALERS.newcomer;
    const unknown = await deviceInfo();
    expect(unknown).not.toHaveProperty('udr_user_id');

    expect(await register(dealer)).toEqual([{ msg: expect.any(String), status: 'success', otp_exception_yn: 'Y' }]);
    expect(await deviceInfo()).toEqual({
      udr_user_id: dealer.code,
      udr_uuid: uuid,
      udr_registration_status: 'Pending',
      otp_exception_yn: 'Y',
    });

    // The code is read from the dealer's messages, since the registration reply doesn't carry it.
    const verified = await checkOtp(dealer, await latestOtp(server, dealer.mobile));
    expect(verified.UserValid.ValidUserYN).toBe('Y');
    expect(verified.noOfRecord).toBe('1');
    expect((await deviceInfo()).udr_registration_status).toBe('Approved');

    const [credentials] = await server.outbox(dealer.mobile);
    expect(credentials!.text).toContain(`User ID: ${dealer.code}`);
    // Signs in with the password found in the dealer's messages, which proves that the one sent
    // out is the one stored.
    const login = await server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields({ uuid, dealerCode: dealer.code }, await latestPassword(server, dealer.mobile)));
    expect(login).toMatchObject({ ValidUserYN: 'Y', fullName: dealer.fullName });
    // 64 lower-case hex digits, which is 32 bytes.
    expect(login.authToken).toMatch(/^[0-9a-f]{64}$/);

    const session = await server.call(REGISTRATION, 'CheckSessionAndMsgCount', { UserId: dealer.code, UUID: uuid, Token: login.authToken });
    expect(session.ValidSession).toBe('Y');
  });

  it("answers with the dealer's own OTP setting", async () => {
    // The newcomer's registration answers 'Y' to the same request, so the value has to come from
    // the dealer and can't be a constant.
    expect((await register(DEMO_DEALERS.autoOtp))[0]).toMatchObject({ status: 'success', otp_exception_yn: 'N' });
  });

  // The fields are wrapped in a function because it.each builds its rows while tests are
  // collected, before beforeEach has set uuid. Read directly, the device would be undefined.
  const refusal = (label: string, fields: () => Record<string, string>) => ({ label, fields });
  it.each([
    refusal('an unknown dealer code', () => registration('0000999999', DEMO_DEALERS.newcomer.mobile, uuid)),
    refusal('a mobile number that is not the dealer’s', () => registration(DEMO_DEALERS.newcomer.code, DEMO_DEALERS.signedUp.mobile, uuid)),
    refusal('no device identifier', () => registration(DEMO_DEALERS.newcomer.code, DEMO_DEALERS.newcomer.mobile, '')),
    refusal('a device approved for this dealer', () => registration(DEMO_DEALERS.signedUp.code, DEMO_DEALERS.signedUp.mobile, DEMO_DEVICES.approved.uuid)),
    refusal('a device approved for another dealer', () => registration(DEMO_DEALERS.newcomer.code, DEMO_DEALERS.newcomer.mobile, DEMO_DEVICES.approved.uuid)),
    refusal('a deactivated device', () => registration(DEMO_DEALERS.signedUp.code, DEMO_DEALERS.signedUp.mobile, DEMO_DEVICES.deactivated.uuid)),
    refusal('a rejected device', () => registration(DEMO_DEALERS.autoOtp.code, DEMO_DEALERS.autoOtp.mobile, DEMO_DEVICES.rejected.uuid)),
  ])('refuses $label, says why, and sends nothing', async ({ fields }) => {
    const form = fields();
    const before = (await server.outbox()).length;
    // Cuts the semicolon off again, as GetDeviceInfo takes the bare identifier. For the row
    // without a device, ";" becomes an empty string. The state is kept to show below that the
    // refusal changed nothing.
    const deviceBefore = await deviceInfo(form.User_UUID!.split(';')[0]);
    const [row] = await server.call(REGISTRATION, 'RegistrationInsert', form);
    expect(row.status).not.toBe('success');
    // Asks for a real sentence without fixing its wording.
    expect(row.msg.length).toBeGreaterThan(10);
    expect((await server.outbox()).length).toBe(before);
    expect(await deviceInfo(form.User_UUID!.split(';')[0])).toEqual(deviceBefore);
  });

  it('sends a new code to a pending demo device; only the newest code counts', async () => {
    const dealer = DEMO_DEALERS.newcomer;
    const device = DEMO_DEVICES.pending.uuid;
    expect((await resend(dealer, device)).noOfRecord).toBe('1');
    const first = await latestOtp(server, dealer.mobile);
    const sent = (await server.outbox(dealer.mobile)).length;
    await resend(dealer, device);
    const second = await latestOtp(server, dealer.mobile);

    expect((await server.outbox(dealer.mobile)).length).toBe(sent + 1);
    // If both codes were equal, the next check couldn't tell a replaced code from the current one.
    expect(second).not.toBe(first);
    // The old code has to be tried first, because accepting the new one approves the device and
    // ends the pending state.
    expect((await checkOtp(dealer, first, device)).UserValid.ValidUserYN).toBe('N');
    expect((await checkOtp(dealer, second, device)).UserValid.ValidUserYN).toBe('Y');
    expect((await deviceInfo(device)).udr_registration_status).toBe('Approved');
  });

  it(`lets a code expire after ${OTP_LIFETIME_MINUTES} minutes`, async () => {
    const dealer = DEMO_DEALERS.newcomer;
    await register(dealer);
    const code = await latestOtp(server, dealer.mobile);
    // Moves the clock by exactly the lifetime, so a code is already expired at the limit itself
    // and not just beyond it.
    clock.advance(OTP_LIFETIME_MINUTES * 60_000);
    expect(await checkOtp(dealer, code)).toMatchObject({ UserValid: { ValidUserYN: 'N' }, noOfRecord: '0' });
    expect((await deviceInfo()).udr_registration_status).toBe('Pending');

    // Expiry ends the code, not the registration: the device stays pending and can be approved
    // with a new one.
    await resend(dealer);
    expect((await checkOtp(dealer, await latestOtp(server, dealer.mobile))).UserValid.ValidUserYN).toBe('Y');
  });

  it(`locks a code after ${OTP_MAX_FAILURES} wrong tries, even typed right afterwards`, async () => {
    const dealer = DEMO_DEALERS.newcomer;
    await register(dealer);
    const code = await latestOtp(server, dealer.mobile);
    // All the wrong tries go against one code and the clock stands still, so neither a newer code
    // nor expiry explains the refusal that follows.
    for (let i = 0; i < OTP_MAX_FAILURES; i++) {
      expect((await checkOtp(dealer, wrongCode(code))).UserValid.ValidUserYN).toBe('N');
    }
    expect(await checkOtp(dealer, code)).toMatchObject({ UserValid: { ValidUserYN: 'N' }, noOfRecord: '0' });
    expect((await deviceInfo()).udr_registration_status).toBe('Pending');

    // A new code works at once, without moving the clock, so the lock belongs to the code and not
    // to the device.
    await resend(dealer);
    expect((await checkOtp(dealer, await latestOtp(server, dealer.mobile))).UserValid.ValidUserYN).toBe('Y');
  });

  it('accepts a code only for the dealer and device it was sent for', async () => {
    const dealer = DEMO_DEALERS.newcomer;
    const otherDevice = `${uuid}-other`;
    await register(dealer);
    const code = await latestOtp(server, dealer.mobile);
    await register(dealer, otherDevice);
    // The two devices' codes are drawn apart; the other device is sent a new one until they differ.
    for (let tries = 0; (await latestOtp(server, dealer.mobile)) === code; tries++) {
      if (tries === 3) throw new Error('the other device kept being sent the same code');
      await resend(dealer, otherDevice);
    }

    expect((await checkOtp(DEMO_DEALERS.signedUp, code)).UserValid.ValidUserYN).toBe('N');
    expect((await checkOtp(dealer, code, otherDevice)).UserValid.ValidUserYN).toBe('N');
    expect((await resend(dealer, DEMO_DEVICES.approved.uuid)).UserValid.ValidUserYN).toBe('N');
    // The right combination comes last, showing that the refused attempts by another dealer and
    // another device didn't use the code up.
    expect((await checkOtp(dealer, code)).UserValid.ValidUserYN).toBe('Y');
  });

  it('makes a device wait twice as long after each wrong code past the first few, and no other device', async () => {
    const dealer = DEMO_DEALERS.newcomer;
    const otherDevice = `${uuid}-other`;
    await register(dealer);
    // A new code before each wrong try keeps any single code from reaching its own lock. With the
    // registration and the resend after the loop, the device is sent OTP_FREE_FAILURES + 2 codes,
    // which the hourly limit has to allow.
    for (let i = 0; i < OTP_FREE_FAILURES; i++) {
      await resend(dealer);
      // The exact message matters: it tells a plain mismatch from a refusal because of waiting.
      expect((await checkOtp(dealer, wrongCode(await latestOtp(server, dealer.mobile)))).msg).toBe('OTP is not matched.');
    }
    await resend(dealer);
    const code = await latestOtp(server, dealer.mobile);
    // The first wrong code past the free ones starts a wait of one second, during which even the
    // right code is refused.
    await checkOtp(dealer, wrongCode(code));
    const waiting = await checkOtp(dealer, code);
    expect(waiting).toMatchObject({ UserValid: { ValidUserYN: 'N' }, noOfRecord: '0', msg: expect.stringMatching(/wait/) });

    // The wait is kept per device: another device of the same dealer is approved at the same
    // moment.
    await register(dealer, otherDevice);
    expect((await checkOtp(dealer, await latestOtp(server, dealer.mobile), otherDevice)).UserValid.ValidUserYN).toBe('Y');

    // One second ends the first wait, so the next wrong code is judged again and starts a wait of
    // two. After one more second the right code still has to wait; after the second it is
    // accepted.
    clock.advance(1000);
    await checkOtp(dealer, wrongCode(code));
    clock.advance(1000);
    expect((await checkOtp(dealer, code)).msg).toMatch(/wait/);
    clock.advance(1000);
    expect((await checkOtp(dealer, code)).UserValid.ValidUserYN).toBe('Y');
  });

  it('stores nothing for a registration refused for too many codes', async () => {
    const dealer = DEMO_DEALERS.newcomer;
    await register(dealer);
    // Starts at 1 because the registration already sent the first code; the loop uses up the rest
    // of the hour's allowance.
    for (let i = 1; i < OTP_ISSUES_PER_HOUR; i++) await resend(dealer);
    const device = server.sql.prepare('SELECT * FROM devices WHERE uuid = ?');
    const before = device.get(uuid);
    // The changed Model makes a stray write visible: if the row were saved before the limit is
    // checked, it would differ from the one read above.
    const [row] = await server.call(REGISTRATION, 'RegistrationInsert', { ...registration(dealer.code, dealer.mobile, uuid), Model: 'A different phone' }, address);
    expect(row).toMatchObject({ status: 'failure', msg: 'Too many OTP requests. Please try again later.' });
    expect(device.get(uuid)).toEqual(before);
  });

  it(`sends at most ${OTP_ISSUES_PER_HOUR} codes an hour to one device`, async () => {
    const dealer = DEMO_DEALERS.newcomer;
    await register(dealer);
    for (let i = 1; i < OTP_ISSUES_PER_HOUR; i++) expect((await resend(dealer)).UserValid.ValidUserYN).toBe('Y');
    // Resending and registering again draw on the same allowance, so once it is spent both are
    // refused.
    expect((await resend(dealer)).UserValid.ValidUserYN).toBe('N');
    expect((await register(dealer))[0].status).not.toBe('success');
    // All the codes were sent at the same instant, so one hour clears the whole allowance at once.
    clock.advance(60 * 60_000);
    expect((await resend(dealer)).UserValid.ValidUserYN).toBe('Y');
  });

  it(`sends at most ${OTP_ISSUES_PER_DEALER_PER_HOUR} codes an hour to one dealer from one network, however many devices ask`, async () => {
    const dealer = DEMO_DEALERS.autoOtp;
    const statuses: string[] = [];
    // Runs from 0 up to and including the limit, which is one device more than allowed. Each asks
    // once, so the limit per device plays no part.
    for (let i = 0; i <= OTP_ISSUES_PER_DEALER_PER_HOUR; i++) statuses.push((await register(dealer, `${uuid}-${i}`))[0].status);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(OTP_ISSUES_PER_DEALER_PER_HOUR);
    // Together with the count above, this places the single refusal at the end, after the
    // allowance was used up.
    expect(statuses.at(-1)).not.toBe('success');
    // This device has been sent just one code, so the refusal can come only from the dealer's
    // limit.
    expect((await resend(dealer, `${uuid}-0`)).UserValid.ValidUserYN).toBe('N');
    // Changing the third number of the address makes it another network with its own count, so the
    // code goes out within the same hour.
    address = `10.${serial}.1.1`;
    expect((await resend(dealer, `${uuid}-0`)).UserValid.ValidUserYN).toBe('Y');
    address = `10.${serial}.0.2`;
    clock.advance(60 * 60_000);
    expect((await resend(dealer, `${uuid}-0`)).UserValid.ValidUserYN).toBe('Y');
  });
});

describe('device information', () => {
  let server: TestServer;
  beforeAll(async () => {
    // These tests only read the seeded devices, so one server serves them all.
    server = await startServer();
  });
  afterAll(() => server.close());

  it.each(Object.values(DEMO_DEVICES))('reports $uuid as $status for its dealer', async (device) => {
    const [row] = await server.call(REGISTRATION, 'GetDeviceInfo', { UUID: device.uuid, AppCode: 'DLR' });
    // The OTP setting belongs to the dealer, so the expected value is looked up there and not on
    // the device.
    const dealer = Object.values(DEMO_DEALERS).find((d) => d.code === device.dealerCode)!;
    expect(row).toEqual({
      udr_user_id: device.dealerCode,
      udr_uuid: device.uuid,
      udr_registration_status: device.status,
      otp_exception_yn: dealer.otpExceptionYn,
    });
  });
});

describe('replies keep the contract', () => {
  let server: TestServer;
  let triple: Record<string, string>;
  const newcomer = DEMO_DEALERS.newcomer;
  const pending = DEMO_DEVICES.pending.uuid;
  beforeAll(async () => {
    // The 'optional' mode is set for the AppVersionGET cases below, which are meant to be answered
    // with an offer.
    server = await startServer({ versionMode: () => 'optional' });
    triple = await signIn(server);
  });
  afterAll(() => server.close());

  // Each method with fields that lead to its answers of success and of refusal, in an order that keeps state sound.
  type Case = { method: string; answer: string; fields: () => Record<string, string> | Promise<Record<string, string>> };
  // The fields are functions because triple is filled in beforeAll, after this table is built, and
  // because the codes exist only once sent. The wrong code comes before the right one, which
  // approves the device, and the password change comes last, since DEMO_PASSWORD stops working
  // with it. The answer is a label for failure messages; the walk checks the shape of a reply, not
  // which answer came.
  const cases: Case[] = [
    { method: 'GetDeviceInfo', answer: 'a known device', fields: () => ({ UUID: DEMO_DEVICES.approved.uuid, AppCode: 'DLR' }) },
    { method: 'GetDeviceInfo', answer: 'an unknown device', fields: () => ({ UUID: 'contract-unknown', AppCode: 'DLR' }) },
    { method: 'RegistrationInsert', answer: 'success', fields: () => registration(newcomer.code, newcomer.mobile, 'contract-phone') },
    { method: 'RegistrationInsert', answer: 'a refusal', fields: () => registration('0000999999', newcomer.mobile, 'contract-phone') },
    { method: 'resendOtp', answer: 'a new code', fields: () => ({ UserId: newcomer.code, UUID: pending }) },
    { method: 'resendOtp', answer: 'a refusal', fields: () => ({ UserId: newcomer.code, UUID: 'contract-unknown' }) },
    { method: 'getOtpInfo', answer: 'a wrong code', fields: async () => ({ UserId: newcomer.code, UUID: pending, otp: wrongCode(await latestOtp(server, newcomer.mobile)) }) },
    { method: 'getOtpInfo', answer: 'the right code', fields: async () => ({ UserId: newcomer.code, UUID: pending, otp: await latestOtp(server, newcomer.mobile) }) },
    { method: 'ValidateUserLogin_NewWithVrLog', answer: 'a refusal', fields: () => loginFields(DEMO_DEVICES.approved, 'wrong') },
    { method: 'DealerForgotPassword', answer: 'a wrong key', fields: () => ({ UserId: newcomer.code, UUID: pending, Token: 'x', Mobile: newcomer.mobile }) },
    { method: 'DealerForgotPassword', answer: 'a mismatch', fields: () => ({ UserId: newcomer.code, UUID: pending, Token: FORGOT_PASSWORD_KEY, Mobile: '01700000000' }) },
    { method: 'CheckSessionAndMsgCount', answer: 'a valid session', fields: () => triple },
    { method: 'CheckSessionAndMsgCount', answer: 'no session', fields: () => ({ ...triple, Token: 'stale' }) },
    { method: 'GetContactInfo', answer: 'contacts in Bengali', fields: () => ({ ...triple, langCode: 'bn' }) },
    { method: 'GetMessage', answer: 'messages', fields: () => ({ ...triple, langCode: 'en' }) },
    { method: 'GetMessage', answer: 'no session', fields: () => ({ ...triple, Token: 'stale', langCode: 'en' }) },
    { method: 'AppVersionGET', answer: 'an offer', fields: () => ({ ...triple, Version: '112' }) },
    { method: 'AppVersionGET', answer: 'an offer before sign-in', fields: () => ({ UserId: '', UUID: '', Token: '', Version: '112' }) },
    { method: 'ChangePassword', answer: 'a wrong current password', fields: () => ({ ...triple, Password: 'Fresh@1234', ExistingPassword: 'wrong' }) },
    { method: 'ChangePassword', answer: 'success', fields: () => ({ ...triple, Password: 'Fresh@1234', ExistingPassword: DEMO_PASSWORD }) },
  ];

  // One walk, in order: each case leaves the state the next one needs.
  it('answers every method in the shape the app reads, from registration to a changed password and a sign-in with it', async () => {
    // Fields are worked out just before their own call. That lets getOtpInfo read the code
    // resendOtp sent to the pending device, and not the earlier one sent to contract-phone, which
    // went to the same mobile number.
    for (const { method, answer, fields } of cases) {
      expect(contractStrays(contract, method, await server.call(REGISTRATION, method, await fields())), `${method}: ${answer}`).toEqual([]);
    }
    // The table holds only a refused sign-in, so this covers the successful reply and proves that
    // the new password was stored.
    const reply = await server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, 'Fresh@1234'));
    expect(reply.ValidUserYN).toBe('Y');
    // An empty menu would leave the shape check with no menu rows to look at.
    expect(reply.menuDT.length).toBeGreaterThan(0);
    expect(contractStrays(contract, 'ValidateUserLogin_NewWithVrLog', reply)).toEqual([]);
  });

  it('covers every method of the contract', () => {
    // Equal sets work both ways: a contract method without a case fails, and so does a case for a
    // method the contract lacks.
    expect(new Set(cases.map((c) => c.method))).toEqual(new Set(Object.keys(contract.methods)));
  });
});
