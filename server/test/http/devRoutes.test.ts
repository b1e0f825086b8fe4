/*
 * Drives /dev/version-mode and watches its effect through AppVersionGET, then checks that the
 * route is absent from a production server. Each test starts its own server with its own options,
 * and `afterEach` closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REGISTRATION, startServer, type TestServer } from '../helpers';

/**
 * The text "null" stands in both fields because no sign-in has happened; the version check has to
 * answer without a valid triple.
 */
const anonymous = { UserId: 'null', UUID: 'some-device', Token: 'null', Version: '112' };

describe('development control of the version check', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Cleared so that, if the next test fails to start a server, the old one isn't closed a second
    // time.
    server = undefined;
  });

  it('switches what AppVersionGET offers, and refuses a mode it does not know', async () => {
    server = await startServer();
    const offer = async () => (await server!.call(REGISTRATION, 'AppVersionGET', anonymous)).ds.Table;
    expect(await offer()).toEqual([]);

    const switched = await server.app.inject({ method: 'PUT', url: '/dev/version-mode?mode=obsolete' });
    expect(switched.json()).toEqual({ mode: 'obsolete' });
    expect((await offer())[0]).toMatchObject({ vr_obsolete_yn: 'Y' });

    const refused = await server.app.inject({ method: 'PUT', url: '/dev/version-mode?mode=later' });
    expect(refused.statusCode).toBe(400);
    // The refused mode must leave the earlier one in force, not fall back to a default.
    expect((await server.app.inject({ method: 'GET', url: '/dev/version-mode' })).json()).toEqual({ mode: 'obsolete' });
  });

  it('is not there in production', async () => {
    // The production server is given an SMS gateway here, but this test triggers no text, so
    // nothing has to listen at that address.
    server = await startServer({ production: true, smsGateway: { url: 'http://127.0.0.1:9/send', token: '', senderId: 'Ormiva' } });
    const response = await server.app.inject({ method: 'PUT', url: '/dev/version-mode?mode=obsolete' });
    expect(response.statusCode).toBe(404);
  });
});
