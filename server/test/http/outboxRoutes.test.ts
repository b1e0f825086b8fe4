/*
 * Runs the SMS outbox end to end: registrations and resends create texts, which are read back as a
 * list and as an HTML page and compared with the log. The first suite gives each test a fresh
 * server on a hand-moved clock, with one log array shared between them. The production suite keeps
 * a single server wired to a fake gateway and expects texts to go there, with no outbox route and
 * no stored row. The last cases check which settings let the start-up banner show demo
 * credentials.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startupBanner } from '../../src/banner';
import { DEMO_DEALERS, DEMO_PASSWORD } from '../../src/seed/demo';
import { loadSettings } from '../../src/settings';
import { addDealer, fakeSmsGateway, lookAt, REGISTRATION, startServer, testClock, type FakeSmsGateway, type TestServer } from '../helpers';

const dealer = DEMO_DEALERS.newcomer;
/**
 * The device id is sent here with a trailing semicolon, while resendOtp below gets the same id
 * without one; the first test expects a text from both calls.
 */
const register = (server: TestServer, uuid: string) =>
  server.call(REGISTRATION, 'RegistrationInsert', {
    UserId: dealer.code, Password: dealer.mobile, User_UUID: `${uuid};`,
    Model: 'x', Shellver: '', Platform: 'Android', Version: '14', Name: 'DLR',
  });

describe('the SMS outbox', () => {
  const clock = testClock();
  const logged: string[] = [];
  let server: TestServer;
  // Each test reads the whole outbox, so each starts with a server of its own.
  beforeEach(async () => {
    // Emptied in place, because every new server's log callback pushes into this same array;
    // left-over [sms] lines would spoil the comparison with the outbox.
    logged.length = 0;
    server = await startServer({ now: clock, log: (line) => logged.push(line) });
  });
  afterEach(() => server.close());

  it('lists what was sent, newest first, also for one number, and logs each text as one line', async () => {
    await register(server, 'outbox-phone-1');
    // Gives the two texts different send times, so newest first has one answer and the later
    // text's sentAt equals the clock's present reading.
    clock.advance(1000);
    await server.call(REGISTRATION, 'resendOtp', { UserId: dealer.code, UUID: 'outbox-phone-1' });

    const all = await server.outbox();
    expect(all).toHaveLength(2);
    expect(all[0]).toEqual({ id: 2, mobile: dealer.mobile, dealerCode: dealer.code, text: expect.stringMatching(/OTP is \d{4}/), sentAt: new Date(clock().getTime()).toISOString() });
    expect(all[0]!.id).toBeGreaterThan(all[1]!.id);
    expect(await server.outbox(dealer.mobile)).toEqual(all);
    expect(await server.outbox(DEMO_DEALERS.signedUp.mobile)).toEqual([]);

    const smsLines = logged.filter((line) => line.startsWith('[sms]'));
    // The log runs oldest first and the outbox newest first. reverse() reorders `all` itself, so
    // any check that needs the newest first has to stand above this line.
    expect(smsLines).toEqual(all.reverse().map((sms) => expect.stringContaining(sms.text)));
    expect(smsLines.every((line) => !line.includes('\n'))).toBe(true);
  });

  it('shows a readable page with every text escaped', async () => {
    await register(server, 'outbox-phone-2');
    clock.advance(1000);
    const db = lookAt(server.options, true);
    // Inserted directly to get markup into a text. Its sent_at is a second after the OTP text,
    // which puts it first on the page, as the last check expects.
    db.prepare('INSERT INTO sms_outbox (mobile, dealer_code, text, sent_at) VALUES (?, ?, ?, ?)').run(
      '01700000000', '0000000000', '<script>alert(1)</script> & "quotes"', clock().getTime(),
    );
    db.close();
    const page = await server.app.inject({ method: 'GET', url: '/outbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;quotes&quot;');
    expect(page.body.indexOf('&lt;script&gt;')).toBeLessThan(page.body.indexOf('OTP is'));
  });
});

describe('the SMS outbox in production', () => {
  const logged: string[] = [];
  let server: TestServer;
  let gateway: FakeSmsGateway;
  beforeAll(async () => {
    gateway = await fakeSmsGateway();
    server = await startServer({ production: true, smsGateway: { url: gateway.url, token: 'k3y', senderId: 'Ormiva' }, log: (line) => logged.push(line) });
    addDealer(server, dealer);
  });
  afterAll(async () => {
    await server.close();
    await gateway.close();
  });

  it('is not served, stores nothing and prints no code, while registration still works', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/outbox' })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: '/outbox.json' })).statusCode).toBe(404);

    const [row] = await register(server, 'production-phone');
    expect(row.status).toBe('success');
    expect(server.sql.prepare('SELECT count(*) FROM sms_outbox').pluck().get()).toBe(0);
    expect(logged.some((line) => /OTP is \d{4}/.test(line))).toBe(false);
    // Comparing the whole array also proves that exactly one text left the server.
    expect(gateway.received).toEqual([{ to: dealer.mobile, from: 'Ormiva', text: expect.stringMatching(/OTP is \d{4}/), authorization: 'Bearer k3y' }]);
  });
});

describe('the start-up banner', () => {
  it.each([
    [{}, true],
    [{ NODE_ENV: 'production' }, false],
  ])("shows the demo dealers and the password only outside production (%o)", (env, shown) => {
    const banner = startupBanner(loadSettings(env), { servesApp: true, demoPassword: DEMO_PASSWORD });
    expect(banner.includes(DEMO_PASSWORD)).toBe(shown);
    // Production has no demo dealers to list.
    expect(banner.includes(DEMO_DEALERS.signedUp.code)).toBe(shown);
  });
});
