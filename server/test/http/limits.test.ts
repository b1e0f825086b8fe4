/*
 * Checks the size limits on requests in two settings. The first suite posts oversized forms to a
 * full server and proves that a refusal leaves the database and the outbox untouched, then that
 * realistic forms still pass. The second registers two small methods on a bare Fastify app through
 * `serviceRoutes`, to show that only the picture-carrying one takes a photo-sized body. Its last
 * case measures whether the event loop keeps turning during such an upload.
 */
import Fastify from 'fastify';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../../src/context';
import { installErrorHandlers } from '../../src/http/errors';
import { OPEN_BODY_LIMIT, PICTURE_BODY_LIMIT } from '../../src/http/limits';
import { BODY_LIMIT, serviceRoutes } from '../../src/http/serviceRoutes';
import { DEVELOPMENT_THROTTLES } from '../../src/http/throttles';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../../src/seed/demo';
import { open } from '../../src/http/methods';
import { APP_CONTENT_TYPE, formBody, loginFields, REGISTRATION, startServer, type Fields, type TestServer } from '../helpers';

const dealer = DEMO_DEALERS.newcomer;
/**
 * Overrides are spread last, so a case can make a single field too long while the others stay
 * acceptable.
 */
const registration = (overrides: Fields = {}): Fields => ({
  UserId: dealer.code,
  Password: dealer.mobile,
  User_UUID: 'limits-phone;',
  Model: 'Pixel 7',
  Shellver: '6.0.0',
  Platform: 'Android',
  Version: '14',
  Name: 'DLR',
  ...overrides,
});

describe('size limits of the methods open before sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // `pluck` yields the bare count instead of a row object, so two snapshots compare directly.
  const stored = () => ({
    devices: server.sql.prepare('SELECT count(*) FROM devices').pluck().get(),
    sessions: server.sql.prepare('SELECT count(*) FROM sessions').pluck().get(),
    otps: server.sql.prepare('SELECT count(*) FROM otps').pluck().get(),
  });
  const post = (method: string, payload: string | Readable) =>
    server.app.inject({ method: 'POST', url: `/taluvo/${REGISTRATION}${method}`, headers: { 'content-type': APP_CONTENT_TYPE }, payload });
  const huge = (bytes: number) => 'A'.repeat(bytes);

  // The limits are hit in different ways. The hundred-field form is only 589 bytes, against 14 MB
  // for the first lookup, yet must get the same 413. The stream carries a valid registration plus
  // padding as long as the whole limit, so its excess can only be found while reading.
  it.each([
    ['a 14 MB device lookup', 'GetDeviceInfo', formBody({ UUID: 'x', AppCode: 'DLR' }) + '&Junk=' + huge(14 * 1024 * 1024)],
    ['a device id of 200 characters', 'GetDeviceInfo', formBody({ UUID: huge(200), AppCode: 'DLR' })],
    ['a registration with a 3 KB phone model', 'RegistrationInsert', formBody(registration({ Model: huge(3000) }))],
    ['a registration with a 200-character device id', 'RegistrationInsert', formBody(registration({ User_UUID: `${huge(200)};` }))],
    ['a sign-in with a 2 KB push token', 'ValidateUserLogin_NewWithVrLog', formBody({ ...loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD), fcmToken: huge(2000) })],
    ['a sign-in with a long version code', 'ValidateUserLogin_NewWithVrLog', formBody({ ...loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD), VersionCode: huge(100) })],
    ['a form of a hundred fields', 'GetDeviceInfo', Array.from({ length: 100 }, (_, i) => `f${i}=1`).join('&')],
    ['a body past the limit sent without its length', 'RegistrationInsert', Readable.from([formBody(registration()), '&Pad=', huge(OPEN_BODY_LIMIT)])],
  ])('refuses %s with the error reply and stores nothing', async (_label, method, payload) => {
    // Both snapshots are taken inside the test, so rows stored by other cases don't matter. The
    // outbox is compared too, because a registration that got through would text the dealer.
    const before = stored();
    const sentBefore = await server.outbox(dealer.mobile);
    const response = await post(method, payload);
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ Message: expect.stringMatching(/^The request is too large/) });
    expect(stored()).toEqual(before);
    expect(await server.outbox(dealer.mobile)).toEqual(sentBefore);
  });

  it('takes the fields a real phone sends', async () => {
    // The accepted side of the limits above: a 64-character device id passes where 200 is refused,
    // and below a 300-character push token passes where 2000 is refused.
    const response = await post('RegistrationInsert', formBody(registration({ User_UUID: `${'d'.repeat(64)};`, Model: 'Samsung Galaxy A54 5G (SM-A546E)' })));
    expect(response.json()[0].status).toBe('success');
    const login = await post('ValidateUserLogin_NewWithVrLog', formBody({ ...loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD), fcmToken: 'f'.repeat(300) }));
    expect(login.json().ValidUserYN).toBe('Y');
  });
});

describe('methods that carry a picture', () => {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  beforeAll(async () => {
    // Installed before the routes are registered, so the 413 cases are answered by the same
    // handlers the error reply depends on.
    installErrorHandlers(app, () => undefined);
    // Each method returns the length of the decoded picture, which shows that the whole value
    // arrived without sending it back.
    const pictures = {
      path: 'Pictures.asmx/',
      methods: {
        UploadCertificate: open(({ form }) => ({ length: form.get('imgData').length, doc: form.get('doc_desc') })),
        Other: open(({ form }) => ({ length: form.get('imgData').length })),
      },
    };
    // An empty context is enough because the two handlers read nothing but `form`.
    await app.register(serviceRoutes, { ctx: {} as ServiceContext, modules: [pictures], throttles: DEVELOPMENT_THROTTLES });
    await app.ready();
  });
  afterAll(() => app.close());

  const upload = (method: string, picture: string) =>
    app.inject({
      method: 'POST',
      url: `/taluvo/Pictures.asmx/${method}`,
      headers: { 'content-type': APP_CONTENT_TYPE },
      payload: `doc_desc=NID&imgData=data:image/jpeg;base64,${picture}`,
    });

  it('take a photo-sized body, and refuse a larger one or a photo to any other method', async () => {
    const photo = 'A'.repeat(10 * 1024 * 1024);
    // The prefix `data:image/jpeg;base64,` has 23 characters and belongs to the value, so
    // 10,485,760 becomes 10,485,783.
    expect((await upload('UploadCertificate', photo)).json()).toEqual({ length: photo.length + 23, doc: 'NID' });
    // The picture alone fills the limit; the field names, "NID" and the data prefix put the body
    // 44 bytes over it.
    expect((await upload('UploadCertificate', 'A'.repeat(PICTURE_BODY_LIMIT))).statusCode).toBe(413);
    expect((await upload('Other', photo)).statusCode).toBe(413);
  });

  it('let other work run while a photo is decoded', async () => {
    let turns = 0;
    let ticking = true;
    // Runs once per event loop turn by queueing itself again, so `turns` counts how often other
    // work could have run.
    const tick = () => {
      turns++;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    const reply = upload('UploadCertificate', 'A'.repeat(10 * 1024 * 1024));
    await reply;
    // Ends the chain: the tick already queued runs once more and queues nothing further.
    ticking = false;
    // One turn per piece of the body at least: the decoding never held the loop for the whole photo.
    expect(turns).toBeGreaterThan(100);
  });
});
