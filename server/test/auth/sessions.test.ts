import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_FILES } from '../../src/seed/demo';
import { freshPaths, REGISTRATION, signIn, startServer, testClock } from '../helpers';

const IDLE_MINUTES = 30;
const minutes = (n: number) => n * 60_000;

describe('sessions left idle', () => {
  it(`end after ${IDLE_MINUTES} minutes without use, counted from the last use`, async () => {
    const clock = testClock();
    const server = await startServer({ now: clock, sessionIdleMinutes: IDLE_MINUTES });
    const triple = await signIn(server);
    const check = async () => (await server.call(REGISTRATION, 'CheckSessionAndMsgCount', triple)).ValidSession;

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
    const paths = freshPaths();
    const first = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    await signIn(first);
    const live = await signIn(first);
    await first.close();

    // A write that stopped halfway an hour and more ago, one under way now, and a real file.
    const folder = join(paths.filesDir, 'reports');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, '.0123abcd.tmp'), 'half a PDF');
    const longAgo = new Date(Date.now() - minutes(61));
    utimesSync(join(folder, '.0123abcd.tmp'), longAgo, longAgo);
    writeFileSync(join(folder, '.4567cdef.tmp'), 'being written');

    clock.advance(minutes(IDLE_MINUTES - 1));
    const second = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    // The first sign-in was replaced by the second on the same device; only the second remains.
    expect(second.sql.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(1);
    expect((await second.call(REGISTRATION, 'CheckSessionAndMsgCount', live)).ValidSession).toBe('Y');
    await second.close();

    clock.advance(minutes(IDLE_MINUTES + 1));
    const third = await startServer({ ...paths, now: clock, sessionIdleMinutes: IDLE_MINUTES });
    expect(third.sql.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
    expect(readdirSync(folder)).toEqual(['.4567cdef.tmp']);
    expect(readdirSync(join(paths.filesDir, DEMO_FILES.profilePicture, '..'))).toContain(DEMO_FILES.profilePicture.split('/')[1]);
    await third.close();
  });
});
