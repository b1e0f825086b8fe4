// What the server benchmarks share: the servers in processes of their own (so
// the load generator never shares their event loop), a signed-in session of
// the demo device, and one autocannon run turned into the figures printed.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';
import { APP_CONTENT_TYPE, formBody, loginFields, REGISTRATION, type Fields } from '../server/test/forms';

const children: ChildProcess[] = [];

/** Starts a server script and resolves with its address once it says it listens. */
export function startServer(script: string, env: Record<string, string>, timeoutMs = 60_000): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    let seen = '';
    // Only a server that never listens is stopped; one that listens runs until stopServers.
    const waiting = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`${script} did not listen within ${timeoutMs / 1000} s:\n${seen}`));
    }, timeoutMs);
    waiting.unref();
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/(?:listening |stand-in dealer services at )(http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        clearTimeout(waiting);
        resolve({ child, url: match[1]! });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(waiting);
      reject(new Error(`${script} stopped (${code}) before listening:\n${seen}`));
    });
  });
}

export function stopServers(): void {
  for (const child of children.splice(0)) child.kill('SIGTERM');
}

export const freePort = (): number => 20_000 + Math.floor(Math.random() * 20_000);

/** A POST of a form as the dealer app sends it. */
export const post = (url: string, fields: Fields): autocannon.Options => ({
  url,
  method: 'POST',
  headers: { 'content-type': APP_CONTENT_TYPE },
  body: formBody(fields),
});

/** Sends a request once and reads its JSON reply. */
export async function fetchOnce(request: autocannon.Options): Promise<Record<string, unknown>> {
  const response = await fetch(request.url, { method: request.method ?? 'GET', headers: request.headers as Record<string, string> | undefined, body: request.body as string | undefined });
  return (await response.json()) as Record<string, unknown>;
}

/** The sign-in request of the demo device, and the auth triple of the session it opens. */
export async function demoSession(serverUrl: string): Promise<{ signIn: autocannon.Options; triple: Fields }> {
  const device = DEMO_DEVICES.approved;
  const signIn = post(`${serverUrl}/taluvo/${REGISTRATION}ValidateUserLogin_NewWithVrLog`, loginFields(device, DEMO_PASSWORD));
  const login = await fetchOnce(signIn);
  return { signIn, triple: { UserId: device.dealerCode, UUID: device.uuid, Token: String(login.authToken) } };
}

export interface Figures {
  label: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** One autocannon run; `options` may override the connections and duration. */
export async function measure(label: string, options: autocannon.Options & { connections: number; duration: number | string }): Promise<Figures> {
  const result = await autocannon(options);
  const errors = result.errors + result.timeouts + result.non2xx;
  return { label, rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, errors };
}
