/*
 * Runs every method of the listed report contracts through the same checks, with the request
 * fields taken from the sample in each contract. `filled` turns a sample into fields, and `rowsOf`
 * reduces the different reply forms to one list, so a single assertion fits them all. The first
 * block shares a signed-in report server and looks at reply shape, rows and the separation of
 * dealers. The second signs in on a server of its own, lets the session run out and expects
 * refusals that leave no file behind.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as v from 'valibot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  WebServiceChequeInventory,
  WebServiceDealerMR,
  WebServicecDealerCMDMDetail,
  WebServicecDealerOutstandingSlippage,
  webServiceDealerAccountStatement,
  webServiceDealerApplicablelovDetails,
  webServiceDealerSalesDetails,
} from '../../../contract';
import type { ServiceContract } from '../../../contract/method';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { signIn, startServer, testClock, type TestServer } from '../helpers';
import { reportServer, type ReportServer } from './reportServer';

/**
 * The tests are generated from this list, so a report service gets these checks only once it
 * stands here.
 */
const SERVICES = [
  webServiceDealerApplicablelovDetails,
  webServiceDealerSalesDetails,
  webServiceDealerAccountStatement,
  WebServicecDealerCMDMDetail,
  WebServicecDealerOutstandingSlippage,
  WebServiceChequeInventory,
  WebServiceDealerMR,
];

/**
 * Values for the placeholders in contract samples. They have to agree with the clock of the report
 * server, or the samples would select days without rows. `{monthStart}` becomes `2025-03-01`, and
 * `{month}` becomes `3` without a leading zero.
 */
const PLACES: Record<string, string> = { today: '2025-03-15', monthStart: '2025-03-01', yearStart: '2025-01-01', year: '2025', month: '3' };
/**
 * Text outside braces passes unchanged. A placeholder missing from `PLACES` would be sent as the
 * word `undefined`, since the `!` only quiets the type checker.
 */
const filled = (sample: Readonly<Record<string, string>> = {}) =>
  Object.fromEntries(Object.entries(sample).map(([name, value]) => [name, value.replace(/\{(\w+)\}/g, (_, key: string) => PLACES[key]!)]));

const methods = (SERVICES as readonly ServiceContract[]).flatMap((service) =>
  Object.entries(service.methods).map(([name, contract]) => ({ path: service.path, name, contract })),
);

/**
 * The rows a reply carries: an envelope's tables (with a count that says so),
 * a bare list, or the members of a record of its own (a PDF answers its address).
 */
function rowsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (typeof reply !== 'object' || reply === null) return [];
  const { ds, noOfRecord, msg } = reply as { ds?: Record<string, unknown[]>; noOfRecord?: string; msg?: unknown };
  // The count decides: tables with a `noOfRecord` of `0`, or with none at all, give no rows
  // whatever they hold.
  if (ds !== undefined) return Number(noOfRecord) > 0 ? Object.values(ds).flat() : [];
  return typeof msg === 'string' && msg !== '' ? [msg] : Object.values(reply).filter((value) => value !== '' && value !== null);
}

describe('every report method', () => {
  let reports: ReportServer;
  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it.each(methods.map((method) => [`${method.path}${method.name}`, method] as const))(
    '%s answers the shape of its contract, with rows of the sample selection',
    async (_label, { path, name, contract }) => {
      const reply = await reports.call(path, name, filled(contract.sample));
      const checked = v.safeParse(contract.reply, reply);
      // A valid reply has no issues, so the fallback list equals `[]`. A failing one prints its
      // issues instead of a bare false.
      expect(checked.issues ?? []).toEqual([]);
      expect(rowsOf(reply), 'rows of the sample selection').not.toEqual([]);
      // For a contract that writes a report, `msg` is the address of the PDF, which must open and
      // have a page.
      if (contract.writes) expect((await reports.pdf(reply.msg)).pages).toBeGreaterThan(0);
    },
  );

  it.each(methods.map((method) => [`${method.path}${method.name}`, method] as const))(
    "%s shows none of another dealer's documents and refuses a foreign token",
    async (_label, { path, name, contract }) => {
      const reply = await reports.call(path, name, filled(contract.sample));
      // Only the last four characters of a dealer code are searched for, and only between dashes,
      // so the same digits inside an amount do not count.
      const others = [DEMO_DEALERS.newcomer.code, DEMO_DEALERS.autoOtp.code].map((code) => code.slice(-4));
      expect(JSON.stringify(reply)).not.toMatch(new RegExp(`-(${others.join('|')})-`));
      // `UserId` comes after the spread and replaces the signed-in dealer's, while the rest of the
      // credentials stay: a token used under another dealer's code.
      const refused = await reports.server.call(path, name, { ...reports.triple, UserId: DEMO_DEALERS.autoOtp.code, ...filled(contract.sample) });
      expect(refused.UserValid.ValidUserYN).toBe('N');
      expect(JSON.stringify(refused)).not.toMatch(/-(4001|4003)-/);
    },
  );
});

describe('every report method on an ended session', () => {
  const clock = testClock();
  let server: TestServer;
  let triple: Record<string, string>;
  beforeAll(async () => {
    // The order matters: sign in first, then move the clock 31 minutes, one past the idle limit of
    // 30. The clock is this block's own, so no other test sees the jump.
    server = await startServer({ now: clock, sessionIdleMinutes: 30 });
    triple = await signIn(server);
    clock.advance(31 * 60_000);
  });
  afterAll(() => server.close());

  it.each(methods.map((method) => [`${method.path}${method.name}`, method] as const))(
    '%s answers the "N" envelope with no rows and writes no report',
    async (_label, { path, name, contract }) => {
      // Counts files and folders at every depth. `readdirSync` throws on a missing folder, hence
      // the `existsSync` tests, which count a missing one as 0.
      const reports = () => readdirSync(join(server.options.filesDir, 'reports'), { recursive: true }).length;
      const before = existsSync(join(server.options.filesDir, 'reports')) ? reports() : 0;
      const reply = await server.call(path, name, { ...triple, ...filled(contract.sample) });
      expect(reply.UserValid.ValidUserYN).toBe('N');
      // Without `ds`, `rowsOf` would return the `UserValid` member as a row, so this also demands
      // an envelope that still carries `ds`.
      expect(rowsOf({ ...reply, msg: '' })).toEqual([]);
      expect(existsSync(join(server.options.filesDir, 'reports')) ? reports() : 0).toBe(before);
    },
  );
});
