import { VERSION_MODES, type VersionMode } from './context';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  filesDir: string;
  appDist: string;
  /** Production turns the SMS outbox off. */
  production: boolean;
  /** Origin put in front of /files/ addresses in replies. */
  publicUrl: string;
  versionMode: VersionMode;
  /** Volume dealers for a first start's seed (benchmarks); 0 by default. */
  seedScale: number;
}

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
  return {
    host,
    port,
    dbPath: value(env, 'ORMIVA_DB', 'data/ormiva.sqlite'),
    filesDir: value(env, 'ORMIVA_FILES', 'data/files'),
    appDist: value(env, 'ORMIVA_APP_DIST', 'app/dist'),
    production: env.NODE_ENV === 'production',
    publicUrl: value(env, 'ORMIVA_PUBLIC_URL', `http://${reachableHost}:${port}`).replace(/\/+$/, ''),
    versionMode: parseVersionMode(value(env, 'ORMIVA_VERSION_MODE', 'none')),
    seedScale: parseSeedScale(value(env, 'ORMIVA_SEED_SCALE', '0')),
  };
}
