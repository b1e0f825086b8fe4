import { VERSION_MODES, type VersionMode } from './context';
import { DEFAULT_HASH_THREADS } from './auth/passwords';
import { DEFAULT_PDF_THREADS } from './pdf/renderPool';
import {
  DEVELOPMENT_THROTTLES,
  PRODUCTION_THROTTLES,
  THROTTLED_ACTIONS,
  type ThrottleKey,
  type ThrottleRule,
  type ThrottleSettings,
} from './http/throttles';
import type { SmsGatewaySettings } from './sms/httpGateway';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** postgres://… (`ORMIVA_DATABASE_URL`): the server keeps its data there instead of the SQLite file. */
  databaseUrl?: string;
  filesDir: string;
  appDist: string;
  /** Production turns the SMS outbox off. */
  production: boolean;
  /** Origin put in front of /files/ addresses in replies. */
  publicUrl: string;
  versionMode: VersionMode;
  throttles: ThrottleSettings;
  /** Minutes a session may go unused before it ends. */
  sessionIdleMinutes: number;
  /** Minutes between sweeps of ended sessions, old codes and stale temporary files. */
  sweepMinutes: number;
  hashThreads: number;
  /** Threads that draw report PDFs. */
  pdfThreads: number;
  /** Where texts go in production; absent, a production server does not start. */
  smsGateway?: SmsGatewaySettings;
  /** Volume dealers for a first start's seed (benchmarks); 0 by default. */
  seedScale: number;
  /** Server processes sharing the port (`ORMIVA_WORKERS`); 1 by default. */
  workers: number;
  /** Load balancers whose X-Forwarded-For is believed (`ORMIVA_TRUST_PROXY`); none by default. */
  trustProxy: string[];
}

export const DEFAULT_SESSION_IDLE_MINUTES = 7 * 24 * 60;
export const DEFAULT_SWEEP_MINUTES = 15;

type Env = Record<string, string | undefined>;

const value = (env: Env, name: string, fallback: string): string => {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? fallback : text;
};

export function parseVersionMode(text: string): VersionMode {
  const mode = text.trim().toLowerCase();
  if ((VERSION_MODES as readonly string[]).includes(mode)) return mode as VersionMode;
  throw new Error(`ORMIVA_VERSION_MODE must be one of ${VERSION_MODES.join(', ')}; got "${text}"`);
}

const count = (env: Env, name: string, fallback: number, min = 1): number => {
  const text = value(env, name, String(fallback));
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}; got "${text}"`);
  return n;
};

const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000 };

/** "30/1m": thirty in a minute; "5/1h", "100/30s". */
export function parseThrottleRule(name: string, text: string): ThrottleRule {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*([smh])\s*$/.exec(text);
  if (match === null || Number(match[2]) === 0) throw new Error(`${name} must read like "30/1m" (count per window in s, m or h); got "${text}"`);
  return { max: Number(match[1]), windowMs: Number(match[2]) * UNIT_MS[match[3]!]! };
}

/** ORMIVA_THROTTLE_SIGN_IN_ADDRESS and the like: one per action and key the defaults know. */
export const throttleSettingName = (action: string, key: string): string =>
  `ORMIVA_THROTTLE_${action.replace(/[A-Z]/g, (ch) => `_${ch}`).toUpperCase()}_${key.toUpperCase()}`;

function loadThrottles(env: Env, production: boolean): ThrottleSettings {
  const defaults = production ? PRODUCTION_THROTTLES : DEVELOPMENT_THROTTLES;
  const rules = {} as ThrottleSettings;
  for (const action of THROTTLED_ACTIONS) {
    rules[action] = {};
    for (const [key, rule] of Object.entries(defaults[action]) as Array<[ThrottleKey, ThrottleRule]>) {
      const name = throttleSettingName(action, key);
      const text = env[name]?.trim();
      rules[action][key] = text === undefined || text === '' ? rule : parseThrottleRule(name, text);
    }
  }
  return rules;
}

function loadSmsGateway(env: Env): SmsGatewaySettings | undefined {
  const url = env.ORMIVA_SMS_GATEWAY_URL?.trim();
  if (url === undefined || url === '') return undefined;
  if (!/^https?:\/\//.test(url)) throw new Error(`ORMIVA_SMS_GATEWAY_URL must be an http(s) address; got "${url}"`);
  return { url, token: env.ORMIVA_SMS_GATEWAY_TOKEN?.trim() ?? '', senderId: value(env, 'ORMIVA_SMS_SENDER_ID', 'Ormiva') };
}

function loadDatabaseUrl(env: Env): { databaseUrl?: string } {
  const url = env.ORMIVA_DATABASE_URL?.trim();
  if (url === undefined || url === '') return {};
  if (!/^postgres(ql)?:\/\//.test(url)) throw new Error(`ORMIVA_DATABASE_URL must be a postgres:// address; got "${url.replace(/\/\/[^@/]*@/, '//…@')}"`);
  return { databaseUrl: url };
}

/** Where the data is, for a log line: the SQLite file, or the PostgreSQL host and database without the password. */
export function databaseName(settings: Pick<Settings, 'dbPath' | 'databaseUrl'>): string {
  if (settings.databaseUrl === undefined) return settings.dbPath;
  const url = new URL(settings.databaseUrl);
  return `PostgreSQL ${url.host}${url.pathname}`;
}

const MAX_SEED_SCALE = 99_999;

export function parseSeedScale(text: string): number {
  const scale = Number(text);
  if (!Number.isInteger(scale) || scale < 0 || scale > MAX_SEED_SCALE) {
    throw new Error(`ORMIVA_SEED_SCALE must be a whole number of dealers from 0 to ${MAX_SEED_SCALE}; got "${text}"`);
  }
  return scale;
}

export function loadSettings(env: Env = process.env): Settings {
  const host = value(env, 'HOST', '127.0.0.1');
  const port = Number(value(env, 'PORT', '8100'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number; got "${env.PORT}"`);
  // A wildcard listen address is no address a phone can fetch from.
  const reachableHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const production = env.NODE_ENV === 'production';
  return {
    host,
    port,
    dbPath: value(env, 'ORMIVA_DB', 'data/ormiva.sqlite'),
    ...loadDatabaseUrl(env),
    filesDir: value(env, 'ORMIVA_FILES', 'data/files'),
    appDist: value(env, 'ORMIVA_APP_DIST', 'app/dist'),
    production,
    publicUrl: value(env, 'ORMIVA_PUBLIC_URL', `http://${reachableHost}:${port}`).replace(/\/+$/, ''),
    versionMode: parseVersionMode(value(env, 'ORMIVA_VERSION_MODE', 'none')),
    throttles: loadThrottles(env, production),
    sessionIdleMinutes: count(env, 'ORMIVA_SESSION_IDLE_MINUTES', DEFAULT_SESSION_IDLE_MINUTES),
    sweepMinutes: count(env, 'ORMIVA_SWEEP_MINUTES', DEFAULT_SWEEP_MINUTES),
    hashThreads: count(env, 'ORMIVA_HASH_THREADS', DEFAULT_HASH_THREADS),
    pdfThreads: count(env, 'ORMIVA_PDF_THREADS', DEFAULT_PDF_THREADS),
    smsGateway: loadSmsGateway(env),
    seedScale: parseSeedScale(value(env, 'ORMIVA_SEED_SCALE', '0')),
    workers: count(env, 'ORMIVA_WORKERS', 1),
    trustProxy: (env.ORMIVA_TRUST_PROXY ?? '').split(',').map((entry) => entry.trim()).filter((entry) => entry !== ''),
  };
}
