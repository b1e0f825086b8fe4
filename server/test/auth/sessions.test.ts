/*
 * Checks how sessions end: by lying idle, by the clean-up at a server's start, and by changes made
 * at another server or straight in the database. Time passes by advancing a test clock that the
 * servers share. CheckSessionAndMsgCount is the probe, but an accepted check also counts as a use
 * and restarts the idle time, so its place between the advances matters. The last group keeps two
 * servers open on one database and carries its clock and current password from test to test.
 */
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_FILES, DEMO_PASSWORD } from '../../src/seed/demo';
import { freshPaths, lookAt, REGISTRATION, signIn, startServer, testClock, type TestServer } from '../helpers';

const IDLE_MINUTES = 30;
const minutes = (n: number) => n * 60_000;

describe('sessions left idle', () => {
  it(`end after ${IDLE_MINUTES} minutes without use, counted from the last use`, async () => {
    const clock = testClock();
    const server = await startServer({ now: clock, sessionIdleMinutes: IDLE_MINUTES });
    const triple = await signIn(server);
    const check = async () => (await server.call(REGISTRATION, 'CheckSessionAndMsgCount', triple)).ValidSession;

    // The second check comes 58 minutes after sign-in, well past the limit of 30, and passes only
    // because the first check at 29 minutes counted as a use. The last advance is exactly 30
    // minutes, which already ends the session.
    clock.advance(minutes(IDLE_MINUTES - 1));
    expect(await check()).toBe('Y');
    clock.advance(minutes(IDLE_MINUTES - 1));
    expect(await check()).toBe('Y');
    clock.advance(minutes(IDLE_MINUTES));
    expect(await server.call(REGISTRATION, 'CheckSessionAndMsgCount', triple)).toEqual({ ValidSession: 'N', MsgCount: '0' });
    await server.close();
  });

  it('and ended sessions and stale temporary files are removed when the server starts', async () => {
    const clock = testClock();
    // All three servers are started on these paths, so the database and files outlive each close
    // and the next start finds what was left.
    const paths = freshPaths();
    const first = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    await signIn(first);
    const live = await signIn(first);
    await first.close();

    // A write that stopped halfway an hour and more ago, one under way now, and a real file.
    const folder = join(paths.filesDir, 'reports');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, '.0123abcd.tmp'), 'half a PDF');
    // File times come from the real clock and not from the test clock, so the age is set in real
    // time. 61 minutes is one past the hour for which temporary files are kept.
    const longAgo = new Date(Date.now() - minutes(61));
    utimesSync(join(folder, '.0123abcd.tmp'), longAgo, longAgo);
    writeFileSync(join(folder, '.4567cdef.tmp'), 'being written');

    clock.advance(minutes(IDLE_MINUTES - 1));
    const second = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    // The first sign-in was replaced by the second on the same device; only the second remains.
    expect(second.sql.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(1);
    expect((await second.call(REGISTRATION, 'CheckSessionAndMsgCount', live)).ValidSession).toBe('Y');
    await second.close();

    // The check at the second server was the last use, so 31 minutes later the session is past its
    // limit when the third server starts.
    clock.advance(minutes(IDLE_MINUTES + 1));
    const third = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    // Counting rows shows that the session was deleted and not merely refused.
    expect(third.sql.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
    expect(readdirSync(folder)).toEqual(['.4567cdef.tmp']);
    // Joining ".." to the picture's path gives its folder. The seeded picture has to outlive the
    // sweeps, which remove uploads as well as temporary files.
    expect(readdirSync(join(paths.filesDir, DEMO_FILES.profilePicture, '..'))).toContain(DEMO_FILES.profilePicture.split('/')[1]);
    await third.close();
  });
});

// Two servers on one database stand for two processes: each keeps the
// sessions it has checked, and every change must reach the other at its very
// next request, whichever server or outside writer made it.
describe('kept sessions', () => {
  type Triple = Awaited<ReturnType<typeof signIn>>;
  const STATEMENT = 'webServiceDealerAccountStatement.asmx/';
  const clock = testClock();
  let here: TestServer;
  let there: TestServer;
  // Follows the stored password: one of the endings below changes it, and every later sign-in in
  // this group needs the new one.
  let password = DEMO_PASSWORD;
  let triple: Triple;
  const valid = async (server: TestServer, fields: Triple = triple) => (await server.call(REGISTRATION, 'CheckSessionAndMsgCount', fields)).ValidSession;
  // Opens its own connection, so the change reaches the database without passing through either
  // server.
  const write = (sql: string, ...values: string[]) => {
    const db = lookAt(here.options, true);
    db.prepare(sql).run(...values);
    db.close();
  };

  beforeAll(async () => {
    const paths = freshPaths();
    here = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    there = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
  });
  afterAll(() => Promise.all([here.close(), there.close()]));

  // A fresh session on the approved device, which each server has checked and so keeps.
  beforeEach(async () => {
    // An earlier test may have left the device deactivated, and sign-in would then be refused, so
    // this has to come first.
    write("UPDATE devices SET status = 'Approved' WHERE uuid = ?", DEMO_DEVICES.approved.uuid);
    triple = await signIn(here, DEMO_DEVICES.approved, password);
    for (const server of [here, there, here, there]) expect(await valid(server)).toBe('Y');
  });

  // The endings are functions so that they run inside the test, after `beforeEach` has set
  // `triple`. The first two go through `here`, the last two straight to the database.
  const endings: Array<[string, () => Promise<void> | void]> = [
    ['a later sign-in on the same device', async () => void (await signIn(here, DEMO_DEVICES.approved, password))],
    [
      'a password change',
      async () => {
        const reply = await here.call(REGISTRATION, 'ChangePassword', { ...triple, Password: 'Fresh@1234', ExistingPassword: password });
        expect(reply.ds.Table).toEqual([{ status: 'success' }]);
        // Set only after the change is confirmed; otherwise the next `beforeEach` would sign in
        // with a password the server does not have.
        password = 'Fresh@1234';
      },
    ],
    ['the back office deactivating the device, straight in the database', () => write("UPDATE devices SET status = 'Deactivated' WHERE uuid = ?", DEMO_DEVICES.approved.uuid)],
    ['the back office ending the session, straight in the database', () => write('UPDATE sessions SET revoked_at = 1 WHERE revoked_at IS NULL')],
  ];

  it.each(endings)('end at the next request to any server after %s', async (_label, end) => {
    await end();
    expect(await valid(there)).toBe('N');
    expect(await valid(here)).toBe('N');
  });

  it('slide their idle time on a use at either server, and end when idle at both', async () => {
    // After 25 and then 10 minutes, `there` last saw a use 35 minutes ago, over the limit of 30,
    // while `here` recorded one only 10 minutes ago.
    clock.advance(minutes(IDLE_MINUTES - 5));
    expect(await valid(here)).toBe('Y');
    // Idle by what `there` saw itself, live by the use `here` wrote down.
    clock.advance(minutes(10));
    expect(await valid(there)).toBe('Y');
    // Counted from the use at `there`. The refused check at `here` must not count as a use, or
    // `there` would still answer "Y".
    clock.advance(minutes(IDLE_MINUTES));
    expect(await valid(here)).toBe('N');
    expect(await valid(there)).toBe('N');
  });

  it('follow a language asked for at another server', async () => {
    const docType = async (server: TestServer) =>
      (await server.call(STATEMENT, 'GetAccountStatement', { ...triple, Year: '2025', Month: '3' })).ds.Table[0].doc_type as string;
    // The document type shows the session's language: printable ASCII for English, characters from
    // the Bengali block after the switch.
    expect(await docType(there)).toMatch(/^[\x20-\x7e]+$/);
    // Called only for its langCode, which the statement from the other server must then follow.
    await here.call(REGISTRATION, 'GetContactInfo', { ...triple, langCode: 'bn' });
    expect(await docType(there)).toMatch(/[\u0980-\u09FF]/);
    await here.call(REGISTRATION, 'GetContactInfo', { ...triple, langCode: 'en' });
  });

  it('answer each of many checks that arrive at once for its own triple', async () => {
    const others = [{ ...triple, UserId: DEMO_DEALERS.newcomer.code }, { ...triple, UUID: 'some-other-phone' }, { ...triple, Token: '' }];
    // Indexes 3, 7 and 11 take the three altered triples in turn, and the other nine carry the
    // valid one. Even indexes go to `here`, odd ones to `there`.
    const asked = Array.from({ length: 12 }, (_, index) => (index % 4 === 3 ? others[(index - 3) / 4]! : triple));
    const answers = await Promise.all(asked.map((fields, index) => valid(index % 2 === 0 ? here : there, fields)));
    // Compares by identity, which works because the altered triples are spread copies and never
    // `triple` itself.
    expect(answers).toEqual(asked.map((fields) => (fields === triple ? 'Y' : 'N')));
  });

  it("keep another dealer's or device's token apart", async () => {
    expect(await valid(here, { ...triple, UserId: DEMO_DEALERS.newcomer.code })).toBe('N');
    expect(await valid(here, { ...triple, UUID: 'some-other-phone' })).toBe('N');
    // The refused attempts must leave the session usable for its own dealer and device.
    expect(await valid(here)).toBe('Y');
  });
});
