import { buildServer } from './app';
import { startupBanner } from './banner';
import { loadSettings } from './settings';

let server: ReturnType<typeof buildServer>;
let settings: ReturnType<typeof loadSettings>;
try {
  settings = loadSettings();
  server = buildServer({ ...settings, log: (line) => console.log(line) });
  await server.listen({ host: settings.host, port: settings.port });
} catch (error) {
  console.error(`Ormiva server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log(startupBanner(settings, { servesApp: server.servesApp(), demoPassword: await server.demoPassword() }));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
