// How many requests a second the dealer server answers at 50 connections on
// a large seed (ORMIVA_SEED_SCALE dealers, 1000 by default, three years of
// sales each): every report method, the dashboard and the session check,
// each beside a bare Fastify route measured in the same round, in several
// rounds. Then how long a session check waits while ten PDF reports are
// being written, and what ten identical PDF requests at once cost. Servers
// run in their own processes so the load generator does not share their
// thread. Prints; asserts nothing.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayOf, isoDay } from '../server/src/clock';
import { WebServiceChequeInventory } from '../contract/WebServiceChequeInventory';
import { WebServiceDealerDashboard } from '../contract/WebServiceDealerDashboard';
import { WebServiceDealerMR } from '../contract/WebServiceDealerMR';
import { WebServiceDealerRegistration } from '../contract/WebServiceDealerRegistration';
import { WebServicecDealerCMDMDetail } from '../contract/WebServicecDealerCMDMDetail';
import { WebServicecDealerOutstandingSlippage } from '../contract/WebServicecDealerOutstandingSlippage';
import { webServiceDealerAccountStatement } from '../contract/webServiceDealerAccountStatement';
import { webServiceDealerApplicablelovDetails } from '../contract/webServiceDealerApplicablelovDetails';
import { webServiceDealerSalesDetails } from '../contract/webServiceDealerSalesDetails';
import type { Fields } from '../server/test/forms';
import { demoSession, fetchOnce, measure, post, startServer, stopServers } from './measuring';

/**
 * Kept as text because it is handed on as an environment variable.
 */
const SCALE = process.env.ORMIVA_SEED_SCALE ?? '1000';
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * A setting of 0 is raised to 1, since the medians below need at least one round's figure.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const BURSTS = 8;
const SERVER_PORT = Number(process.env.BENCH_PORT ?? 8731);
/**
 * Both servers are up at the same time, so the port after BENCH_PORT has to be free too.
 */
const BARE_PORT = SERVER_PORT + 1;
// Only the methods whose names hold one of these comma-separated texts, and no PDF bursts, when set.
const ONLY = process.env.BENCH_METHODS ?? '';
// A folder whose seeded database is kept and used again, when set; a fresh one otherwise.
const KEEP_DIR = process.env.BENCH_DB_DIR;
// The first start seeds the large database before it listens.
const SEEDING_TIMEOUT_MS = 30 * 60_000;

/**
 * Sorts a copy, so the caller's figures stay in round order. An even count averages the middle
 * two: 10, 20, 40, 50 gives 30. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
/**
 * Nearest rank, with no interpolation: of 50 values, share 0.5 takes the 25th smallest, and share
 * 0.99 gives ceil(49.5) = 50, the largest. Below 100 values the p99 is therefore the longest one.
 * An empty list gives 0.
 */
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
};
/**
 * Lowest to highest, or nothing when a single round leaves no range to show.
 */
const spread = (values: number[], digits: number): string =>
  values.length < 2 ? '' : `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

/**
 * Milliseconds from sending one request to having its reply. An empty reply throws, so that a
 * failed request can't pass for a quick one in the burst figures.
 */
async function timed(url: string, fields: Fields): Promise<number> {
  const started = performance.now();
  const reply = await fetchOnce(post(url, fields));
  if (Object.keys(reply).length === 0) throw new Error(`${url} answered an empty reply`);
  return performance.now() - started;
}

const dir = KEEP_DIR ?? mkdtempSync(join(tmpdir(), 'ormiva-bench-'));
try {
  const seeding = Date.now();
  const env = { PORT: String(SERVER_PORT), ORMIVA_DB: join(dir, 'ormiva.sqlite'), ORMIVA_FILES: join(dir, 'files'), ORMIVA_SEED_SCALE: SCALE, ORMIVA_APP_DIST: join(dir, 'none') };
  const server = await startServer('server/src/main.ts', env, SEEDING_TIMEOUT_MS);
  // Covers the whole awaited start, the process coming up as well as any seeding, which is why the
  // printed line says "start" and not "seeding" alone for a kept folder.
  const seedSeconds = (Date.now() - seeding) / 1000;
  const bareServer = await startServer('bench/bareServer.ts', { PORT: String(BARE_PORT) });

  // Nothing is put between the contract's path and the method, so the path has to bring its own
  // separator.
  const at = (contract: { path: string }, method: string) => `${server.url}/taluvo/${contract.path}${method}`;
  const { triple } = await demoSession(server.url);
  // Taken once, so a run that crosses midnight or a month's end keeps asking for the same periods
  // in every round.
  const now = dayOf(new Date());
  const today = isoDay(now);
  const filters = { CreditControlArea: '', DistributionChannel: '', Division: '' };
  const thisMonth = { Year: String(now.year), Month: String(now.month) };
  const sales = webServiceDealerSalesDetails;
  const slippage = WebServicecDealerOutstandingSlippage;
  const lovs = webServiceDealerApplicablelovDetails;

  // Each entry is the printed label, the URL and the form fields. The label is also the key of the
  // figures below, so it must be unique: a method measured twice, such as GetPaymentDuesList,
  // needs a suffix on one of them.
  const allMethods: [string, string, Fields][] = [
    ['CheckSessionAndMsgCount', at(WebServiceDealerRegistration, 'CheckSessionAndMsgCount'), triple],
    ['GetDealerDashboard', at(WebServiceDealerDashboard, 'GetDealerDashboard'), { ...triple, langCode: 'en', OrderDay: '15' }],
    ['GetApplicableCreditControlArea', at(lovs, 'GetApplicableCreditControlArea'), triple],
    ['GetApplicableDistributionChannel', at(lovs, 'GetApplicableDistributionChannel'), { ...triple, LangCode: 'en' }],
    ['GetApplicableDivision', at(lovs, 'GetApplicableDivision'), triple],
    ['GetSalesDetails (YTD)', at(sales, 'GetSalesDetails'), { ...triple, Type: 'YTD', StartDate: today, EndDate: today, ...filters }],
    ['GetSalesProductLevel (YTD)', at(sales, 'GetSalesProductLevel'), { ...triple, Type: 'YTD', StartDate: today, EndDate: today, ...filters, volOrVal: 'VOL' }],
    ['GetAccountStatement', at(webServiceDealerAccountStatement, 'GetAccountStatement'), { ...triple, ...thisMonth }],
    ['GetCMDMDetails', at(WebServicecDealerCMDMDetail, 'GetCMDMDetails'), { ...triple, ...thisMonth }],
    ['GetOutstandingSlippageDetails', at(slippage, 'GetOutstandingSlippageDetails'), { ...triple, StartDate: today, EndDate: today, ...filters }],
    ['GetOutstandingInvoice (all)', at(slippage, 'GetOutstandingInvoice'), { ...triple, StartDate: today, EndDate: today, ...filters, SlabNo: '0' }],
    ['GetDealerSlippageList', at(slippage, 'GetDealerSlippageList'), triple],
    ['GetPaymentDuesList', at(sales, 'GetPaymentDuesList'), { ...triple, Days: '15' }],
    ['GetPaymentDuesList (summary link)', at(sales, 'GetPaymentDuesList'), { ...triple, Days: '15', ReportLink: 'Y' }],
    ['GetNetDuesList', at(sales, 'GetNetDuesList'), { ...triple, Days: '0' }],
    ['GetDealerMR', at(WebServiceDealerMR, 'GetDealerMR'), { ...triple, ...thisMonth }],
    ['GetChequeInventoryList', at(WebServiceChequeInventory, 'GetChequeInventoryList'), triple],
  ];
  // Matched against the label, case and spaces included: "Sales,MR" keeps the two GetSales entries
  // and GetDealerMR, and "YTD" finds the suffix of those same two GetSales entries.
  const methods = allMethods.filter(([name]) => ONLY.split(',').some((part) => name.includes(part)));
  for (const [name, url, fields] of methods) {
    // One request to each method before any load, because a refusal can arrive as an ordinary
    // reply and would otherwise be measured as if it were the report.
    const reply = await fetchOnce(post(url, fields));
    // The session check carries its verdict in ValidSession at the top of the reply, the reports
    // in UserValid.
    const valid = (reply.UserValid as { ValidUserYN?: string } | undefined)?.ValidUserYN ?? reply.ValidSession;
    if (valid !== 'Y') throw new Error(`${name} refused the benchmark's session`);
  }

  console.log(`Server throughput: ${SCALE} volume dealers, database ${(statSync(env.ORMIVA_DB).size / 1e6).toFixed(0)} MB, ${KEEP_DIR === undefined ? 'first start with seeding' : 'start'} ${seedSeconds.toFixed(1)} s`);
  // The ratios hold only on cores nothing else is using.
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, ${ROUNDS} rounds; each round measures the bare route first (machine load ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores at the start)`);
  const bareRps: number[] = [];
  // A Map keeps the order of insertion, so the printed table follows the order of the methods
  // above.
  const figures = new Map<string, { rps: number[]; ratio: number[]; p99: number[]; errors: number }>(methods.map(([name]) => [name, { rps: [], ratio: [], p99: [], errors: 0 }]));
  for (let round = 0; round < ROUNDS; round++) {
    // Sent the same session fields as the methods, and measured anew each round, so that a slow
    // spell of the machine weighs on both sides of that round's ratios.
    const bare = await measure('bare', { ...post(`${bareServer.url}/bare`, triple), connections: CONNECTIONS, duration: SECONDS });
    bareRps.push(bare.rps);
    for (const [name, url, fields] of methods) {
      const run = await measure(name, { ...post(url, fields), connections: CONNECTIONS, duration: SECONDS });
      const kept = figures.get(name)!;
      kept.rps.push(run.rps);
      // Divided by this round's bare figure, not by an overall one: 1,200 requests a second beside
      // a bare 6,000 is 0.20.
      kept.ratio.push(run.rps / bare.rps);
      kept.p99.push(run.p99);
      kept.errors += run.errors;
    }
  }
  console.log(`  ${'method'.padEnd(34)} ${'req/s'.padStart(7)} ${'ratio to bare'.padStart(14)} ${'(spread)'.padStart(11)} ${'p99 ms'.padStart(7)} errors`);
  console.log(`  ${'bare Fastify route'.padEnd(34)} ${median(bareRps).toFixed(0).padStart(7)} ${''.padStart(14)} ${spread(bareRps, 0).padStart(11)}`);
  for (const [name, kept] of figures) {
    // The median of the rounds' ratios, which can differ from the ratio of the medians:
    // 1,200/6,000, 900/3,000 and 1,500/5,000 give 0.20, 0.30 and 0.30, so 0.30 is printed, while
    // the medians 1,200 and 5,000 would give 0.24.
    const ratio = median(kept.ratio);
    // The p99 shown is the median of the rounds' own p99s, while errors are summed over all
    // rounds.
    console.log(
      `  ${name.padEnd(34)} ${median(kept.rps).toFixed(0).padStart(7)} ${ratio.toFixed(2).padStart(14)} ${spread(kept.ratio, 2).padStart(11)} ${String(median(kept.p99)).padStart(7)} ${kept.errors}`,
    );
  }

  if (ONLY === '') {
    // Ten different statements at once (months of the last three years, a
    // second apart from the last burst, so every one is written afresh), with one
    // connection checking its session back to back until all ten are answered.
    const statementAt = at(webServiceDealerAccountStatement, 'GenerateAccountStatementReport');
    const sessionAt = at(WebServiceDealerRegistration, 'CheckSessionAndMsgCount');
    const checks: number[] = [];
    const burstTimes: number[] = [];
    // Burst 0 starts the render threads (a server that has drawn reports
    // lately has them running) and is not counted.
    for (let burst = -1; burst < BURSTS; burst++) {
      const months = Array.from({ length: 10 }, (_, n) => {
        // Steps ten months further back with each burst and wraps after 36: the warm-up takes 0 to
        // 9 months back, burst 0 takes 10 to 19, and burst 2 takes 30 to 35 and then 0 to 3. Ten
        // consecutive values never repeat within a burst.
        const back = ((burst + 1) * 10 + n) % 36;
        // Months counted in one number, so going back crosses years without a special case: March
        // 2026 is 2026 * 12 + 2 = 24314, five back is 24309, which splits into year 2025 and
        // remainder 9, that is month 10.
        const index = now.year * 12 + now.month - 1 - back;
        return { ...triple, Year: String(Math.floor(index / 12)), Month: String((index % 12) + 1) };
      });
      const started = performance.now();
      let done = false;
      // Started without awaiting, so the checks below overlap with the ten reports. The flag flips
      // while the loop is waiting for a check, and since it can't flip before the first await,
      // every burst yields at least one check.
      const pdfs = Promise.all(months.map((fields) => timed(statementAt, fields))).finally(() => (done = true));
      const during: number[] = [];
      while (!done) during.push(await timed(sessionAt, triple));
      await pdfs;
      // The warm-up also skips the pause below, which the next burst can do without because it
      // asks for none of the same months.
      if (burst < 0) continue;
      checks.push(...during);
      burstTimes.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 1100));
    }
    const same = { ...triple, ...thisMonth };
    const identical: number[] = [];
    for (let burst = 0; burst < BURSTS; burst++) {
      // Ahead of the clock, so the pause stays out of the figure and also parts the first of these
      // bursts from the requests before it.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const started = performance.now();
      await Promise.all(Array.from({ length: 10 }, () => timed(statementAt, same)));
      identical.push(performance.now() - started);
    }
    console.log(`PDF reports (GenerateAccountStatementReport), ${BURSTS} bursts of ten at once after one that starts the render threads:`);
    console.log(
      `  session check during a burst of ten different PDFs: p50 ${percentile(checks, 0.5).toFixed(1)} ms, p99 ${percentile(checks, 0.99).toFixed(1)} ms, longest ${Math.max(...checks).toFixed(1)} ms (${checks.length} checks)`,
    );
    console.log(`  ten different PDFs: all answered in ${median(burstTimes).toFixed(0)} ms (median; spread ${spread(burstTimes, 0)})`);
    console.log(`  ten identical PDFs: all answered in ${median(identical).toFixed(0)} ms (median; spread ${spread(identical, 0)})`);
  }
} finally {
  // Reached on a failed check as well. The database lies in this folder, so the servers are told
  // to stop before it is removed; a folder named by BENCH_DB_DIR is left in place for the next
  // run.
  stopServers();
  if (KEEP_DIR === undefined) rmSync(dir, { recursive: true, force: true });
}
