// How many requests a second the dealer server answers at 50 connections on
// a large seed (ORMIVA_SEED_SCALE dealers, 1000 by default, three years of
// sales each): the dashboard and two report methods, beside a bare Fastify
// route measured in the same run. Servers run in their own processes so the
// load generator does not share their thread. Prints; asserts nothing.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayOf, isoDay } from '../server/src/clock';
import { DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';

const SCALE = process.env.ORMIVA_SEED_SCALE ?? '1000';
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SERVER_PORT = 8731;
const BARE_PORT = 8732;
const FORM = 'application/x-www-form-urlencoded;charset=utf-8;';

function start(script: string, env: Record<string, string>, ready: RegExp): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (ready.test(seen)) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`${script} ended with ${code} before it was ready`)));
  });
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function post(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': FORM }, body: form(fields) });
  return (await response.json()) as Record<string, unknown>;
}

async function rate(url: string, fields: Record<string, string>): Promise<{ rps: number; p99: number; errors: number }> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': FORM },
    body: form(fields),
    connections: CONNECTIONS,
    duration: SECONDS,
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

const dir = mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
const children: ChildProcess[] = [];
try {
  const seeding = Date.now();
  const env = { PORT: String(SERVER_PORT), ORMIVA_DB: join(dir, 'ormiva.sqlite'), ORMIVA_FILES: join(dir, 'files'), ORMIVA_SEED_SCALE: SCALE, ORMIVA_APP_DIST: join(dir, 'none') };
  children.push(await start('server/src/main.ts', env, /Ormiva/));
  const seedSeconds = (Date.now() - seeding) / 1000;
  children.push(await start('bench/bareServer.ts', { PORT: String(BARE_PORT) }, /listening /));

  const root = `http://127.0.0.1:${SERVER_PORT}/taluvo/`;
  const device = DEMO_DEVICES.approved;
  const login = await post(`${root}WebServiceDealerRegistration.asmx/ValidateUserLogin_NewWithVrLog`, {
    UUID: device.uuid,
    UserId: device.dealerCode,
    Password: DEMO_PASSWORD,
    VersionCode: '112',
    fcmToken: '',
    AppCode: 'DLR',
  });
  const triple = { UserId: device.dealerCode, UUID: device.uuid, Token: String(login.authToken) };
  const today = isoDay(dayOf(new Date()));
  const filters = { CreditControlArea: '', DistributionChannel: '', Division: '' };

  const runs: [string, string, Record<string, string>][] = [
    ['bare Fastify route', `http://127.0.0.1:${BARE_PORT}/bare`, triple],
    ['GetDealerDashboard', `${root}WebServiceDealerDashboard.asmx/GetDealerDashboard`, { ...triple, langCode: 'en', OrderDay: '15' }],
    ['GetSalesDetails (YTD)', `${root}webServiceDealerSalesDetails.asmx/GetSalesDetails`, { ...triple, Type: 'YTD', StartDate: today, EndDate: today, ...filters }],
    ['GetOutstandingSlippageDetails', `${root}WebServicecDealerOutstandingSlippage.asmx/GetOutstandingSlippageDetails`, { ...triple, StartDate: today, EndDate: today, ...filters }],
  ];
  for (const [, url, fields] of runs.slice(1)) {
    const reply = await post(url, fields);
    if ((reply.UserValid as { ValidUserYN?: string } | undefined)?.ValidUserYN !== 'Y') throw new Error(`${url} refused the benchmark's session`);
  }

  console.log(`Server throughput: ${SCALE} volume dealers, database ${(statSync(env.ORMIVA_DB).size / 1e6).toFixed(0)} MB, first start with seeding ${seedSeconds.toFixed(1)} s`);
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each`);
  let bare = 0;
  for (const [name, url, fields] of runs) {
    const { rps, p99, errors } = await rate(url, fields);
    if (bare === 0) bare = rps;
    const ratio = name.startsWith('bare') ? '' : `  ratio to bare ${(rps / bare).toFixed(2)}`;
    console.log(`  ${name.padEnd(30)} ${rps.toFixed(0).padStart(7)} req/s  p99 ${String(p99).padStart(4)} ms  errors ${errors}${ratio}`);
  }
} finally {
  for (const child of children) child.kill();
  rmSync(dir, { recursive: true, force: true });
}
