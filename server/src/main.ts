import cluster from 'node:cluster';
import { buildServer } from './app';
import { startupBanner } from './banner';
import { loadSettings, type Settings } from './settings';

const log = (line: string) => console.log(line);

/** A process whose database connection is gone serves nothing more: it ends, to be started afresh (by the cluster, or whatever runs it). */
function onDatabaseLost(error: Error): void {
  console.error(`[database] the PostgreSQL connection is lost (${error.message}); this process ends so that a new one starts`);
  setImmediate(() => process.exit(1));
}

function fail(error: unknown): never {
  console.error(`Ormiva server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

let settings: Settings;
try {
  settings = loadSettings();
} catch (error) {
  fail(error);
}

if (settings.workers > 1 && cluster.isPrimary) await runPrimary(settings);
else await runServer(settings);

/** One process that serves: the only one, or one of the workers sharing the port. */
async function runServer(settings: Settings): Promise<void> {
  let server: ReturnType<typeof buildServer>;
  try {
    server = buildServer({ ...settings, log, onDatabaseLost });
    await server.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    fail(error);
  }
  if (cluster.isPrimary) console.log(startupBanner(settings, { servesApp: server.servesApp(), demoPassword: await server.demoPassword() }));
  else process.send?.('listening');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

/**
 * Lays the database once (migrations, demo data, demo files), then starts
 * the workers, which share the one port: the operating system hands each
 * new connection to one of them. A worker that dies is started again.
 */
async function runPrimary(settings: Settings): Promise<void> {
  let facts: Parameters<typeof startupBanner>[1];
  try {
    const preparer = buildServer({ ...settings, log });
    await preparer.ready();
    facts = { servesApp: preparer.servesApp(), demoPassword: await preparer.demoPassword() };
    await preparer.close();
  } catch (error) {
    fail(error);
  }

  let stopping = false;
  let listening = 0;
  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (message) => {
      if (message === 'listening' && ++listening === settings.workers) {
        console.log(`${startupBanner(settings, facts)}\n  processes: ${settings.workers} on one port`);
      }
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    log(`[cluster] process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  for (let i = 0; i < settings.workers; i++) start();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    });
  }
}
