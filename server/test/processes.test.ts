/*
 * Starts the real server as a child process with three workers on one port and one database, then
 * fires many requests at it together. It shows that simultaneous writes do not fail and that
 * limits and scratch cards are counted once across all workers, not once in each. The setup waits
 * for the server's own line about its processes, and the test signs in first because the later
 * calls need the token. Everything the server prints is kept, so a failure can show it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebServiceDealerPainterView } from '../../contract/WebServiceDealerPainterView';
import { encodeBlockJpeg } from '../src/files/jpeg';
import { REDEMPTION_MSG } from '../src/painters/texts';
import { DEMO_DEVICES, DEMO_PASSWORD } from '../src/seed/demo';
import { DEMO_SCRATCH_CARDS } from '../src/seed/painters';
import { APP_CONTENT_TYPE, formBody, freshPaths, loginFields, REGISTRATION, type Fields, type Json } from './helpers';
import { freePort } from '../../scripts/freePort';

const WORKERS = 3;
const SIGN_INS_PER_DEVICE = 8;


describe('several server processes on one database', () => {
  let server: ChildProcess;
  let port: number;
  let output = '';
  beforeAll(async () => {
    // Chosen before the spawn, since the child is told its port through the environment and the
    // requests below need the same number.
    port = await freePort();
    const { dbPath, filesDir, databaseUrl } = freshPaths();
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env, NODE_ENV: 'development', HOST: '127.0.0.1', PORT: String(port), ORMIVA_DB: dbPath, ORMIVA_FILES: filesDir,
        ...(databaseUrl === undefined ? {} : { ORMIVA_DATABASE_URL: databaseUrl }),
        ORMIVA_APP_DIST: `${filesDir}/no-app`, ORMIVA_WORKERS: String(WORKERS), ORMIVA_THROTTLE_SIGN_IN_DEVICE: `${SIGN_INS_PER_DEVICE}/1h`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      // Shorter than the hook's own 70 seconds, so a stuck start fails with the server's output in
      // the message and not with a bare timeout.
      const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        // Searches all the output so far, because the line may arrive split over two chunks.
        if (output.includes(`processes: ${WORKERS} on one port`)) {
          clearTimeout(timer);
          resolve();
        }
      };
      server.stdout!.on('data', read);
      server.stderr!.on('data', read);
      // Matters only during start-up: once the promise has resolved, the exit caused by SIGTERM in
      // afterAll rejects nothing.
      server.once('exit', (code) => reject(new Error(`ended with ${code}:\n${output}`)));
    });
  }, 70_000);
  afterAll(() => {
    server.kill('SIGTERM');
  });

  /** A post on a connection of its own, so the requests spread over the processes. */
  const post = (path: string, method: string, fields: Fields) =>
    new Promise<{ status: number; body: Json }>((resolve, reject) => {
      const body = formBody(fields);
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: `/taluvo/${path}${method}`, agent: false, headers: { 'content-type': APP_CONTENT_TYPE, 'content-length': Buffer.byteLength(body) } },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          // A reply that is not JSON stays text, so an error page reaches the status check below
          // instead of throwing in this callback.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('answers writes at once from every process without a failure, counting throttles and cards once for all', async () => {
    const signIn = () => post(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD));
    // Supplies the token for the calls below and also spends one of the device's 8 sign-ins.
    const first = await signIn();
    const auth = { UserId: DEMO_DEVICES.approved.dealerCode, UUID: DEMO_DEVICES.approved.uuid, Token: first.body.authToken };
    // The shade runs from 0 to 23 * 9 = 207, so it stays within a byte and every upload is a
    // different picture.
    const picture = (shade: number) => 'data:image/jpeg;base64,' + encodeBlockJpeg(4, 3, () => [shade, 80, 40]).toString('base64');
    const painterPath = WebServiceDealerPainterView.path;
    const painter = (await post(painterPath, 'GetPainterDetails', { ...auth, UniqueId: '01711000101' })).body.ds.Table[0].pntr_code;
    const card = DEMO_SCRATCH_CARDS.at(-1)!;

    // Sends 24 + 12 + 16 = 52 requests together, so that picture writes, card redemptions and
    // sign-in counts compete for the database.
    const [pictures, redemptions, signIns] = await Promise.all([
      Promise.all(Array.from({ length: 24 }, (_, i) => post(REGISTRATION, 'UpdateProfileImage', { ...auth, imgData: picture(i * 9) }))),
      Promise.all(Array.from({ length: 12 }, () => post(painterPath, 'GetScratchCardRdeemedStatusV1', { ...auth, PainterCode: painter, ScratchCard: card }))),
      // After the first: the device's allowance is shared, whichever process answers.
      Promise.all(Array.from({ length: 2 * SIGN_INS_PER_DEVICE }, () => post(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, 'not-the-password')))),
    ]);

    // Compares the failed replies themselves with an empty list, so a failing run prints their
    // bodies and the end of the server's output.
    expect([...pictures, ...redemptions, ...signIns].filter((reply) => reply.status !== 200).map((reply) => JSON.stringify(reply.body) + output.slice(-3000))).toEqual([]);
    // Twelve requests race for the same card, and exactly one may redeem it.
    expect(redemptions.filter((reply) => JSON.stringify(reply.body).includes(REDEMPTION_MSG.redeemed))).toHaveLength(1);
    // Of the 16 wrong passwords, 8 - 1 = 7 are still judged as sign-ins, and the other 9 are
    // throttled. Separate counts in each process would let more through.
    expect(signIns.filter((reply) => !/^Too many attempts/.test(reply.body.msg))).toHaveLength(SIGN_INS_PER_DEVICE - 1);
    expect(output).not.toMatch(/SqliteError|PostgresError|database is locked/);
    // Three processes and some forty password hashes: more than the usual few seconds on a busy machine.
  }, 60_000);
});
