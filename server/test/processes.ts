// Real server processes (server/src/main.ts) on loopback, for tests whose
// requests must be able to interleave: separate connections, and several
// processes over one database.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { APP_CONTENT_TYPE, formBody, type Fields } from './forms';

export interface ServerProcess {
  baseURL: string;
  /** Posts a form as the app does over a connection of its own; the status and parsed body. */
  post: (path: string, method: string, fields: Fields) => Promise<{ status: number; body: unknown }>;
  stop: () => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts one server process on the database and files folder in `dataDir`; resolves once it answers. */
export async function startServerProcess(dataDir: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      ORMIVA_DB: join(dataDir, 'ormiva.sqlite'),
      ORMIVA_FILES: join(dataDir, 'files'),
      NODE_ENV: 'development',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await ended;
  };
  const post: ServerProcess['post'] = async (path, method, fields) => {
    // A connection per request, so that racing requests reach the server side by side.
    const response = await fetch(`${baseURL}/taluvo/${path}${method}`, {
      method: 'POST',
      headers: { 'content-type': APP_CONTENT_TYPE, connection: 'close' },
      body: formBody(fields),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Left as text: the caller's check says what it expected.
    }
    return { status: response.status, body };
  };

  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server ended at start-up:\n${output}`);
    try {
      if ((await fetch(`${baseURL}/outbox.json`)).ok) return { baseURL, post, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The server did not answer within a minute:\n${output}`);
}
