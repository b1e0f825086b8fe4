import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_DEVICES } from '../src/seed/demo';
import { REGISTRATION, signIn, startServer, testClock, type TestServer } from './helpers';

describe('the sweep while the server runs', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('removes sessions that went idle on its own schedule, and the server keeps answering', async () => {
    const clock = testClock();
    const logged: string[] = [];
    // A sweep every 60 ms of real time; the session ends after 30 minutes of the test's clock.
    server = await startServer({ now: clock, sessionIdleMinutes: 30, sweepMinutes: 0.001, log: (line) => logged.push(line) });
    const idle = await signIn(server);
    const sessionsOf = () => server.sql.prepare('SELECT count(*) FROM sessions WHERE uuid = ?').pluck().get(DEMO_DEVICES.approved.uuid);
    expect(sessionsOf()).toBe(1);

    clock.advance(31 * 60_000);
    await expect.poll(sessionsOf, { timeout: 5_000 }).toBe(0);
    // The line is written once the sweep's file work is done too.
    await expect.poll(() => logged, { timeout: 5_000 }).toContainEqual(expect.stringMatching(/^\[upkeep\] removed 1 ended sessions/));

    expect((await server.call(REGISTRATION, 'CheckSessionAndMsgCount', idle)).ValidSession).toBe('N');
    const again = await signIn(server);
    expect((await server.call(REGISTRATION, 'CheckSessionAndMsgCount', again)).ValidSession).toBe('Y');
    // Later sweeps leave the live session alone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sessionsOf()).toBe(1);
  });
});
