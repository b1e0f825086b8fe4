// Load figures for the stand-in server, loopback only, bounded in time:
// replies per second and p99 latency for a session check, the dashboard,
// sign-in and a file, beside a bare Fastify route measured in the same run,
// and the latency of /files/ while sign-ins hammer the server. A benchmark:
// it prints, it asserts nothing.
//
//   npm run load                       fresh demo database in a temporary folder
//   ORMIVA_DB=path npm run load        an existing database (a larger seed)
//   ORMIVA_LOAD_SECONDS=10 npm run load
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_DEVICES, DEMO_FILES, DEMO_PASSWORD } from '../server/src/seed/demo';
import { APP_CONTENT_TYPE, DASHBOARD, formBody, loginFields, REGISTRATION } from '../server/test/forms';

const SECONDS = Math.max(1, Number(process.env.ORMIVA_LOAD_SECONDS ?? 5));
const CONNECTIONS = 20;
const START_TIMEOUT_MS = 60_000;
const work = mkdtempSync(join(tmpdir(), 'ormiva-load-'));

/** Starts a server script in its own process, so the load generator never shares its event loop. */
const children: ChildProcess[] = [];

function startProcess(script: string, env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/(?:listening |stand-in dealer services at )(http:\/\/127\.0\.0\.1:\d+)/);
      if (match) resolve({ child, url: match[1]! });
    });
    child.once('exit', (code) => reject(new Error(`${script} stopped (${code}) before listening:\n${seen}`)));
    setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`${script} did not listen within ${START_TIMEOUT_MS / 1000} s:\n${seen}`));
    }, START_TIMEOUT_MS).unref();
  });
}

function freePort(): number {
  return 20_000 + Math.floor(Math.random() * 20_000);
}

interface Figures {
  label: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(label: string, options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const errors = result.errors + result.timeouts + result.non2xx;
  return { label, rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, errors };
}

const post = (url: string, fields: Record<string, string>): autocannon.Options => ({
  url,
  method: 'POST',
  headers: { 'content-type': APP_CONTENT_TYPE },
  body: formBody(fields),
});

async function main(): Promise<void> {
  const port = freePort();
  const dbPath = process.env.ORMIVA_DB ?? join(work, 'ormiva.sqlite');
  try {
    const bare = await startProcess('bench/bareServer.ts', { PORT: String(freePort()) });
    const ormiva = await startProcess('server/src/main.ts', {
      HOST: '127.0.0.1',
      PORT: String(port),
      NODE_ENV: 'development',
      ORMIVA_DB: dbPath,
      ORMIVA_FILES: process.env.ORMIVA_FILES ?? join(work, 'files'),
      ORMIVA_APP_DIST: join(work, 'no-app'),
      // The sign-in figures measure hashing and sessions, not the throttle.
      ORMIVA_THROTTLE_SIGN_IN_ADDRESS: '1000000/1m',
      ORMIVA_THROTTLE_SIGN_IN_DEVICE: '1000000/1m',
      ORMIVA_THROTTLE_SIGN_IN_DEALER: '1000000/1m',
    });
    const service = (path: string, method: string) => `${ormiva.url}/taluvo/${path}${method}`;
    const signIn = post(service(REGISTRATION, 'ValidateUserLogin_NewWithVrLog'), loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD));
    const login = await fetch(signIn.url as string, { method: 'POST', headers: { 'content-type': APP_CONTENT_TYPE }, body: signIn.body as string });
    const token = ((await login.json()) as { authToken: string }).authToken;
    const triple = { UserId: DEMO_DEVICES.approved.dealerCode, UUID: DEMO_DEVICES.approved.uuid, Token: token };
    const file = `${ormiva.url}/files/${DEMO_FILES.profilePicture}`;

    const rows: Figures[] = [];
    rows.push(await measure('bare Fastify route', { url: `${bare.url}/ping` }));
    rows.push(await measure('bare Fastify route, POST of the same form', post(`${bare.url}/ping`, { ...triple, OrderDay: '15' })));
    // The signed-in pipeline with next to no work behind it, to tell its cost from the dashboard's.
    rows.push(await measure('CheckSessionAndMsgCount', post(service(REGISTRATION, 'CheckSessionAndMsgCount'), triple)));
    rows.push(await measure('GetDealerDashboard', post(service(DASHBOARD, 'GetDealerDashboard'), { ...triple, OrderDay: '15' })));
    rows.push(await measure('sign-in', signIn));
    rows.push(await measure('/files/ picture', { url: file }));
    rows.push(await measure('/files/ alone, 1 connection', { url: file, connections: 1 }));
    const [burst, during] = await Promise.all([
      measure('sign-in burst (50 connections)', { ...signIn, connections: 50 }),
      measure('/files/ during the burst, 1 connection', { url: file, connections: 1 }),
    ]);
    rows.push(burst!, during!);

    const ceiling = rows[0]!.rps;
    console.log(`\nLoad on ${process.env.ORMIVA_DB ?? 'a fresh demo database'}, ${SECONDS} s each, ${CONNECTIONS} connections unless said:`);
    console.log(`${'run'.padEnd(44)}${'replies/s'.padStart(11)}${'of bare'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'errors'.padStart(8)}`);
    for (const row of rows) {
      const share = `${((row.rps / ceiling) * 100).toFixed(1)}%`;
      console.log(
        `${row.label.padEnd(44)}${row.rps.toFixed(0).padStart(11)}${share.padStart(9)}${String(row.p50).padStart(9)}${String(row.p99).padStart(9)}${String(row.errors).padStart(8)}`,
      );
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
