// Load figures for the stand-in server, loopback only, bounded in time:
// replies per second and p99 latency for a session check, the dashboard,
// sign-in and a file, beside a bare Fastify route measured in the same run,
// and the latency of /files/ while sign-ins hammer the server. A benchmark:
// it prints, it asserts nothing.
//
//   npm run load                       fresh demo database in a temporary folder
//   ORMIVA_DB=path npm run load        an existing database (a larger seed)
//   ORMIVA_LOAD_SECONDS=10 npm run load
//
// Then the scaling: one server process against four on one port, on SQLite
// and on PostgreSQL (a throwaway cluster; the row is left out when PostgreSQL
// is not installed), replies per second of the dashboard and the account
// statement, with the load generator on threads of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type autocannon from 'autocannon';
import { DEMO_FILES } from '../server/src/seed/demo';
import { DASHBOARD, REGISTRATION } from '../server/test/forms';
import { startThrowawayPostgres, type ThrowawayCluster } from '../scripts/postgres';
import { demoSession, freePort, measure as measureRun, post, startServer, stopServers, type Figures } from './measuring';

const SECONDS = Math.max(1, Number(process.env.ORMIVA_LOAD_SECONDS ?? 5));
const CONNECTIONS = 20;
const work = mkdtempSync(join(tmpdir(), 'ormiva-load-'));

const measure = (label: string, options: autocannon.Options) => measureRun(label, { connections: CONNECTIONS, duration: SECONDS, ...options });

async function main(): Promise<void> {
  const port = freePort();
  const dbPath = process.env.ORMIVA_DB ?? join(work, 'ormiva.sqlite');
  try {
    const bare = await startServer('bench/bareServer.ts', { PORT: String(freePort()) });
    const ormiva = await startServer('server/src/main.ts', {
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
    const { signIn, triple } = await demoSession(ormiva.url);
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
    await scaling();
  } finally {
    stopServers();
    rmSync(work, { recursive: true, force: true });
  }
}

const SCALING_CONNECTIONS = 64;

/** Replies per second of the two reads with `workers` processes on the database. */
async function readsWith(engine: 'SQLite' | 'PostgreSQL', workers: number, database: Record<string, string>): Promise<Figures[]> {
  const server = await startServer(
    'server/src/main.ts',
    {
      HOST: '127.0.0.1',
      PORT: String(freePort()),
      NODE_ENV: 'development',
      ORMIVA_FILES: join(work, `files-${engine}`),
      ORMIVA_APP_DIST: join(work, 'no-app'),
      ORMIVA_WORKERS: String(workers),
      ...database,
    },
    180_000,
  );
  try {
    const { triple } = await demoSession(server.url);
    const service = (path: string, method: string) => `${server.url}/taluvo/${path}${method}`;
    const today = new Date();
    const options = { connections: SCALING_CONNECTIONS, duration: SECONDS, workers: 4 };
    return [
      await measureRun(`${engine}, ${workers} process(es): GetDealerDashboard`, { ...options, ...post(service(DASHBOARD, 'GetDealerDashboard'), { ...triple, langCode: 'en', OrderDay: '15' }) }),
      await measureRun(`${engine}, ${workers} process(es): GetAccountStatement`, {
        ...options,
        ...post(service('webServiceDealerAccountStatement.asmx/', 'GetAccountStatement'), {
          ...triple,
          langCode: 'en',
          Year: String(today.getFullYear()),
          Month: String(today.getMonth() + 1),
        }),
      }),
    ];
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
  }
}

async function scaling(): Promise<void> {
  const engines: Array<['SQLite' | 'PostgreSQL', Record<string, string>]> = [['SQLite', { ORMIVA_DB: join(work, 'scaling.sqlite') }]];
  let cluster: ThrowawayCluster | undefined;
  try {
    cluster = await startThrowawayPostgres();
    engines.push(['PostgreSQL', { ORMIVA_DATABASE_URL: cluster.url }]);
  } catch (error) {
    console.log(`\n(no PostgreSQL row: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
  }
  try {
    // Four processes can only scale on cores nothing else is using.
    const busy = loadavg()[0]!.toFixed(1);
    console.log(`\nScaling, ${SECONDS} s each, ${SCALING_CONNECTIONS} connections, the demo database (machine load ${busy} on ${availableParallelism()} cores at the start):`);
    console.log(`${'run'.padEnd(52)}${'replies/s'.padStart(11)}${'p99 ms'.padStart(9)}${'errors'.padStart(8)}${'4 vs 1'.padStart(9)}`);
    for (const [engine, database] of engines) {
      const one = await readsWith(engine, 1, database);
      const four = await readsWith(engine, 4, database);
      for (const [i, row] of [...one, ...four].entries()) {
        const scale = i >= one.length ? `${(row.rps / one[i - one.length]!.rps).toFixed(2)}x` : '';
        console.log(`${row.label.padEnd(52)}${row.rps.toFixed(0).padStart(11)}${String(row.p99).padStart(9)}${String(row.errors).padStart(8)}${scale.padStart(9)}`);
      }
    }
  } finally {
    cluster?.stop();
  }
}

await main();
