// Tries the contract on a server that offers the dealer services (ours or
// the maker's): signs in, calls every method that changes nothing with the
// signed-in triple, and says method by method whether the request it sent
// keeps the method's fields, as the app sends them, and whether the reply
// keeps the shapes and members the app reads.
//
//   npm run contract -- --root <service root> --dealer <code> --password <password> [--device <id>] [--writes]
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import * as v from 'valibot';
import { CONTRACTS } from '../contract/index';
import type { BoundMethod, MethodContract, ServiceContract } from '../contract/method';
import { WebServiceDealerRegistration } from '../contract/WebServiceDealerRegistration';
import { buildBody } from '../app/services/encoding';
import { requestFields, type FieldsOf } from '../app/services/request';

const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';
/** The app's code and a version code the services accept. */
const APP_CODE = 'DLR';
const VERSION_CODE = '112';

export interface CheckOptions {
  /** The service root: the address every service path is below. */
  root: string;
  dealer: string;
  password: string;
  /** The identifier of a device registered for the dealer. */
  device: string;
  /** Also call the methods that change data. */
  writes: boolean;
  /** The day the date fields of the samples count from. */
  today?: Date;
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
  contracts?: readonly ServiceContract[];
}

export interface MethodResult {
  /** "<service path><method>" */
  name: string;
  passed: boolean;
  /** Why it failed; empty when it passed. */
  why: string[];
}

export interface CheckReport {
  results: MethodResult[];
  passed: number;
  failed: number;
}

const isoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The placeholders a sample may hold, with what they stand for. */
function placeholders(options: CheckOptions): Record<string, string> {
  const today = options.today ?? new Date();
  return {
    today: isoDay(today),
    monthStart: isoDay(new Date(today.getFullYear(), today.getMonth(), 1)),
    yearStart: isoDay(new Date(today.getFullYear(), 0, 1)),
    year: String(today.getFullYear()),
    month: String(today.getMonth() + 1),
    device: options.device,
    dealer: options.dealer,
  };
}

/**
 * The request for a method, made as the app makes it: the method's fields in
 * their order, each from the sample, else from what the checker knows (the
 * signed-in triple, the language), else empty; an optional field with
 * neither is left out. Then checked against the method's fields, so a
 * request the app could not send is reported rather than tried.
 */
export function requestFor(
  method: BoundMethod,
  known: Readonly<Record<string, string>>,
  values: Readonly<Record<string, string>>,
): { fields: FieldsOf<BoundMethod>; why: string[] } {
  const entries = method.fields.entries as Record<string, { type: string }>;
  const sample = method.sample ?? {};
  const why = Object.keys(sample)
    .filter((name) => !Object.hasOwn(entries, name))
    .map((name) => `request: sample field ${name} is not a field of the method`);
  const fields: Record<string, string> = {};
  for (const [name, entry] of Object.entries(entries)) {
    const text = sample[name]?.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole) ?? known[name];
    if (text !== undefined) fields[name] = text;
    else if (entry.type !== 'optional') fields[name] = '';
  }
  const checked = v.safeParse(method.fields, fields);
  if (!checked.success) {
    for (const issue of checked.issues) why.push(`request: field ${v.getDotPath(issue) ?? '?'} ${JSON.stringify(issue.input)}: expected ${issue.expected ?? issue.message}`);
  }
  return { fields, why };
}

/** What a schema issue means for the app, in a few words. */
function describeIssue(issue: v.BaseIssue<unknown>): string {
  // Rows are named together: a member every row lacks is one finding, not one per row.
  const path = (v.getDotPath(issue) ?? '').replace(/\.\d+(?=\.|$)/g, '[]');
  if (issue.input === undefined && path !== '') {
    return path === 'noOfRecord' ? 'envelope without noOfRecord' : `missing member ${path}`;
  }
  const got = issue.input === null ? 'null' : Array.isArray(issue.input) ? 'array' : typeof issue.input;
  return `wrong type at ${path === '' ? 'the reply' : path}: expected ${issue.expected ?? 'another value'}, got ${got}`;
}

/** Why a reply does not keep the method's schema; empty when it does. */
export function replyStrays(contract: MethodContract, status: number, body: string): string[] {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return status < 200 || status > 299 ? [`HTTP status ${status}`] : [`non-JSON body: ${JSON.stringify(body.slice(0, 60))}`];
  }
  if (contract.refusesWithStatus === true && status >= 400 && status < 500 && hasMessage(reply)) return [];
  if (status < 200 || status > 299) return [`HTTP status ${status}`];
  const result = v.safeParse(contract.reply, reply, { abortPipeEarly: true });
  if (result.success) return [];
  return [...new Set(result.issues.map(describeIssue))];
}

function hasMessage(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && typeof (reply as { Message?: unknown }).Message === 'string';
}

export async function checkContracts(options: CheckOptions): Promise<CheckReport> {
  const post = options.fetch ?? ((input: string, init: RequestInit) => fetch(input, init));
  const root = options.root.endsWith('/') ? options.root : `${options.root}/`;
  const results: MethodResult[] = [];

  async function call(method: BoundMethod, known: Readonly<Record<string, string>>): Promise<{ why: string[]; body: string }> {
    const name = method.path + method.name;
    const request = requestFor(method, known, values);
    if (request.why.length > 0) {
      results.push({ name, passed: false, why: request.why });
      return { why: request.why, body: '' };
    }
    let status: number;
    let body: string;
    try {
      const response = await post(root + name, {
        method: 'POST',
        headers: { 'Content-Type': CONTENT_TYPE },
        body: buildBody(requestFields(method, request.fields)),
      });
      status = response.status;
      body = await response.text();
    } catch (failure) {
      const why = [`no reply: ${failure instanceof Error ? failure.message : String(failure)}`];
      results.push({ name, passed: false, why });
      return { why, body: '' };
    }
    const why = replyStrays(method, status, body);
    results.push({ name, passed: why.length === 0, why });
    return { why, body };
  }

  const values = placeholders(options);
  const signInMethod = WebServiceDealerRegistration.methods.ValidateUserLogin_NewWithVrLog;
  const signIn = await call(signInMethod, {
    UUID: options.device,
    UserId: options.dealer,
    Password: options.password,
    VersionCode: VERSION_CODE,
    fcmToken: '',
    AppCode: APP_CODE,
  });
  // A sign-in that strays from its shape is reported, yet the others are still tried when it gave a token.
  const reply = readSignIn(signIn.body);
  if (reply === null) return tally(results);
  if (reply.ValidUserYN !== 'Y' || reply.authToken === '') {
    results[0] = { name: signInMethod.path + signInMethod.name, passed: false, why: [`sign-in refused: ${reply.msg}`] };
    return tally(results);
  }

  const signedIn = { UserId: options.dealer, UUID: options.device, Token: reply.authToken, langCode: 'en', LangCode: 'en' };
  for (const service of options.contracts ?? CONTRACTS) {
    for (const method of Object.values(service.methods)) {
      if (method === signInMethod) continue;
      if (method.writes === true && !options.writes) continue;
      await call(method, method.open === true ? {} : signedIn);
    }
  }
  return tally(results);
}

function readSignIn(body: string): { ValidUserYN: unknown; msg: unknown; authToken: string } | null {
  try {
    const reply: unknown = JSON.parse(body);
    if (typeof reply !== 'object' || reply === null) return null;
    const { ValidUserYN, msg, authToken } = reply as Record<string, unknown>;
    return { ValidUserYN, msg, authToken: typeof authToken === 'string' ? authToken : '' };
  } catch {
    return null;
  }
}

function tally(results: MethodResult[]): CheckReport {
  const passed = results.filter((result) => result.passed).length;
  return { results, passed, failed: results.length - passed };
}

export function reportLines(report: CheckReport): string[] {
  return [
    ...report.results.map((result) =>
      result.passed ? `passed  ${result.name}` : `failed  ${result.name}: ${result.why.join('; ')}`,
    ),
    `${report.passed} passed, ${report.failed} failed`,
  ];
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      root: { type: 'string' },
      dealer: { type: 'string' },
      password: { type: 'string' },
      device: { type: 'string' },
      writes: { type: 'boolean', default: false },
    },
  });
  if (values.root === undefined || values.dealer === undefined || values.password === undefined) {
    console.error('usage: npm run contract -- --root <service root> --dealer <code> --password <password> [--device <id>] [--writes]');
    process.exitCode = 2;
    return;
  }
  const report = await checkContracts({
    root: values.root,
    dealer: values.dealer,
    password: values.password,
    device: values.device ?? process.env.ORMIVA_DEVICE ?? 'ormiva-contract-check',
    writes: values.writes,
  });
  for (const line of reportLines(report)) console.log(line);
  if (report.failed > 0) process.exitCode = 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
