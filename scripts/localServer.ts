// Starts the real server (server/src/main.ts) on a free loopback port with
// the database and files folder in `dataDir`, serving the built app. Used
// by the journeys (one per worker) and the benchmark.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from './freePort';

export interface LocalServer {
  baseURL: string;
  stop(): Promise<void>;
}


export async function startLocalServer(dataDir: string): Promise<LocalServer> {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      ORMIVA_DB: join(dataDir, 'ormiva.sqlite'),
      ORMIVA_FILES: join(dataDir, 'files'),
      ORMIVA_APP_DIST: 'app/dist',
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    if (server.exitCode === null) server.kill('SIGTERM');
    await ended;
  };

  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server ended at start-up:\n${output}`);
    try {
      if ((await fetch(`${baseURL}/`)).ok) return { baseURL, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The server did not answer within a minute:\n${output}`);
}
