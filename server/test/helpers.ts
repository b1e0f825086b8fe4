import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as v from 'valibot';
import { afterAll } from 'vitest';
import type { ServiceContract } from '../../contract/method';
import { APP_CONTENT_TYPE, formBody, loginFields, REGISTRATION, type Fields } from './forms';
import { buildServer, type OrmivaServer, type ServerOptions } from '../src/app';
import { DealersRepository } from '../src/repositories/dealers';
import { PostgresDatabase } from '../src/repositories/postgres/postgresDatabase';
import { DEMO_DEVICES, DEMO_PASSWORD, type DemoDealer } from '../src/seed/demo';
import { dealerRow } from '../src/seed/seed';

export const PUBLIC_URL = 'http://ormiva.test';
export { APP_CONTENT_TYPE, appEncode, DASHBOARD, formBody, loginFields, REGISTRATION, type Fields } from './forms';

/** A clock the test moves by hand. Starts mid-month, mid-morning, on a weekday. */
export function testClock(start = new Date(2025, 2, 15, 10, 15, 30)) {
  let now = start.getTime();
  const clock = () => new Date(now);
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

// One temporary folder per test file; every server started in it gets its own database.
const root = mkdtempSync(join(tmpdir(), 'ormiva-server-test-'));
let serial = 0;
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * With ORMIVA_TEST_DATABASE_URL (a PostgreSQL database), every server gets
 * a schema of its own in it rather than an SQLite file.
 */
const POSTGRES = process.env.ORMIVA_TEST_DATABASE_URL?.trim() || undefined;
export const TEST_ENGINE: 'sqlite' | 'postgres' = POSTGRES === undefined ? 'sqlite' : 'postgres';

function freshSchema(base: string, name: string): string {
  const admin = new PostgresDatabase(base);
  try {
    admin.exec(`CREATE SCHEMA ${name}`);
  } finally {
    admin.close();
  }
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${name}`);
  return url.href;
}

export function freshPaths(): { dbPath: string; filesDir: string; databaseUrl?: string } {
  const dir = join(root, String(++serial));
  const paths = { dbPath: join(dir, 'ormiva.sqlite'), filesDir: join(dir, 'files') };
  return POSTGRES === undefined ? paths : { ...paths, databaseUrl: freshSchema(POSTGRES, `t${process.pid}_${serial}`) };
}

/** A look at a server's database beside its replies, read-only unless `write`; either engine answers the same calls. */
export function lookAt(options: Pick<ServerOptions, 'dbPath' | 'databaseUrl'>, write = false): Database.Database {
  if (options.databaseUrl !== undefined) return new PostgresDatabase(options.databaseUrl) as unknown as Database.Database;
  return new Database(options.dbPath, { readonly: !write });
}

// Replies are JSON of many shapes; tests read them member by member.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestServer {
  app: OrmivaServer;
  options: ServerOptions;
  /** Posts a form as the app does (from `address`, loopback when not given) and returns the parsed JSON reply. */
  call: (path: string, method: string, fields: Fields, address?: string) => Promise<Json>;
  /** Texts in the outbox, newest first. */
  outbox: (mobile?: string) => Promise<Array<{ id: number; mobile: string; dealerCode: string; text: string; sentAt: string }>>;
  /** A direct read-only look at the database. */
  sql: Database.Database;
  close: () => Promise<void>;
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const options: ServerOptions = { ...freshPaths(), publicUrl: PUBLIC_URL, now: testClock(), ...overrides };
  const app = buildServer(options);
  await app.ready();
  const sql = lookAt(options);
  return {
    app,
    options,
    sql,
    call: async (path, method, fields, address) => {
      const response = await app.inject({
        method: 'POST',
        ...(address === undefined ? {} : { remoteAddress: address }),
        url: `/taluvo/${path}${method}`,
        headers: { 'content-type': APP_CONTENT_TYPE },
        payload: formBody(fields),
      });
      if (response.statusCode !== 200) throw new Error(`${method} answered ${response.statusCode}: ${response.body}`);
      return response.json();
    },
    outbox: async (mobile) => {
      const response = await app.inject({ method: 'GET', url: '/outbox.json', query: mobile === undefined ? {} : { mobile } });
      return response.json();
    },
    close: async () => {
      sql.close();
      await app.close();
    },
  };
}

/** Signs in as the demo dealer on its approved device; returns the auth triple. */
export async function signIn(
  server: TestServer,
  device: { uuid: string; dealerCode: string } = DEMO_DEVICES.approved,
  password = DEMO_PASSWORD,
): Promise<{ UserId: string; UUID: string; Token: string }> {
  const reply = await server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(device, password));
  if (reply.ValidUserYN !== 'Y') throw new Error(`sign-in refused: ${reply.msg}`);
  return { UserId: device.dealerCode, UUID: device.uuid, Token: reply.authToken };
}

/** The 4-digit code of the newest OTP text sent to the number. */
export async function latestOtp(server: TestServer, mobile: string): Promise<string> {
  const text = (await server.outbox(mobile)).find((sms) => /OTP is \d{4}/.test(sms.text))?.text;
  const code = text?.match(/OTP is (\d{4})/)?.[1];
  if (code === undefined) throw new Error(`no OTP sent to ${mobile}`);
  return code;
}

/** The password in the newest text that carries one. */
export async function latestPassword(server: TestServer, mobile: string): Promise<string> {
  const text = (await server.outbox(mobile)).find((sms) => sms.text.includes('Password: '))?.text;
  const password = text?.match(/Password: (\S+)/)?.[1];
  if (password === undefined) throw new Error(`no password sent to ${mobile}`);
  return password;
}

/** The members of a reply that stray from the method's schema in the contract, as readable lines; empty when it keeps it. */
export function contractStrays(contract: ServiceContract, method: string, reply: unknown): string[] {
  const schema = contract.methods[method]?.reply;
  if (schema === undefined) return [`${method} is not in the contract`];
  const result = v.safeParse(schema, reply);
  return result.success ? [] : result.issues.map((issue) => `${v.getDotPath(issue) ?? '(reply)'}: ${issue.message}`);
}

export interface FakeSmsGateway {
  url: string;
  /** What the gateway was sent, oldest first. */
  received: Array<{ to: string; from: string; text: string; authorization: string | undefined }>;
  /** The status it answers with; 200 until changed. */
  status: number;
  close: () => Promise<void>;
}

/** An HTTP SMS gateway on loopback that keeps what it is sent. */
export async function fakeSmsGateway(): Promise<FakeSmsGateway> {
  const gateway: Omit<FakeSmsGateway, 'url' | 'close'> = { received: [], status: 200 };
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      gateway.received.push({ ...JSON.parse(body), authorization: request.headers.authorization });
      response.writeHead(gateway.status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return Object.assign(gateway, {
    url: `http://127.0.0.1:${port}/send`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/** Puts a dealer into the server's database, as the maker's own systems would (production has no demo data). */
export function addDealer(server: TestServer, dealer: DemoDealer): void {
  const db = lookAt(server.options, true);
  new DealersRepository(db).insert(dealerRow(dealer));
  db.close();
}
