// How many requests a second the dealer server answers at 50 connections on
// a large seed (ORMIVA_SEED_SCALE dealers, 1000 by default, three years of
// sales each): the dashboard and two report methods, beside a bare Fastify
// route measured in the same run. Servers run in their own processes so the
// load generator does not share their thread. Prints; asserts nothing.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayOf, isoDay } from '../server/src/clock';
import { demoSession, fetchOnce, measure, post, startServer, stopServers } from './measuring';

const SCALE = process.env.ORMIVA_SEED_SCALE ?? '1000';
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SERVER_PORT = 8731;
const BARE_PORT = 8732;
// The first start seeds the large database before it listens.
const SEEDING_TIMEOUT_MS = 30 * 60_000;

const dir = mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
try {
  const seeding = Date.now();
  const env = { PORT: String(SERVER_PORT), ORMIVA_DB: join(dir, 'ormiva.sqlite'), ORMIVA_FILES: join(dir, 'files'), ORMIVA_SEED_SCALE: SCALE, ORMIVA_APP_DIST: join(dir, 'none') };
  const server = await startServer('server/src/main.ts', env, SEEDING_TIMEOUT_MS);
  const seedSeconds = (Date.now() - seeding) / 1000;
  const bareServer = await startServer('bench/bareServer.ts', { PORT: String(BARE_PORT) });

  const root = `${server.url}/taluvo/`;
  const { triple } = await demoSession(server.url);
  const today = isoDay(dayOf(new Date()));
  const filters = { CreditControlArea: '', DistributionChannel: '', Division: '' };

  const runs: [string, string, Record<string, string>][] = [
    ['bare Fastify route', `${bareServer.url}/bare`, triple],
    ['GetDealerDashboard', `${root}WebServiceDealerDashboard.asmx/GetDealerDashboard`, { ...triple, langCode: 'en', OrderDay: '15' }],
    ['GetSalesDetails (YTD)', `${root}webServiceDealerSalesDetails.asmx/GetSalesDetails`, { ...triple, Type: 'YTD', StartDate: today, EndDate: today, ...filters }],
    ['GetOutstandingSlippageDetails', `${root}WebServicecDealerOutstandingSlippage.asmx/GetOutstandingSlippageDetails`, { ...triple, StartDate: today, EndDate: today, ...filters }],
  ];
  for (const [, url, fields] of runs.slice(1)) {
    const reply = await fetchOnce(post(url, fields));
    if ((reply.UserValid as { ValidUserYN?: string } | undefined)?.ValidUserYN !== 'Y') throw new Error(`${url} refused the benchmark's session`);
  }

  console.log(`Server throughput: ${SCALE} volume dealers, database ${(statSync(env.ORMIVA_DB).size / 1e6).toFixed(0)} MB, first start with seeding ${seedSeconds.toFixed(1)} s`);
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each`);
  let bare = 0;
  for (const [name, url, fields] of runs) {
    const { rps, p99, errors } = await measure(name, { ...post(url, fields), connections: CONNECTIONS, duration: SECONDS });
    if (bare === 0) bare = rps;
    const ratio = name.startsWith('bare') ? '' : `  ratio to bare ${(rps / bare).toFixed(2)}`;
    console.log(`  ${name.padEnd(30)} ${rps.toFixed(0).padStart(7)} req/s  p99 ${String(p99).padStart(4)} ms  errors ${errors}${ratio}`);
  }
} finally {
  stopServers();
  rmSync(dir, { recursive: true, force: true });
}
