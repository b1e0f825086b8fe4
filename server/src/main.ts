import { buildServer } from './app';
import { DEMO_DEALERS, DEMO_DEVICES } from './seed/demo';
import { loadSettings } from './settings';

const settings = loadSettings();
const server = buildServer({ ...settings, log: (line) => console.log(line) });

try {
  await server.listen({ host: settings.host, port: settings.port });
} catch (error) {
  console.error(`Ormiva server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const approved = DEMO_DEVICES.approved;
const demoPassword = await server.demoPassword();
const lines = [
  `Ormiva stand-in dealer services at ${settings.publicUrl} (listening on ${settings.host}:${settings.port})`,
  server.servesApp() ? `  app:      ${settings.publicUrl}/` : `  app:      not built (no ${settings.appDist}/index.html); run "npm run build"`,
  `  services: ${settings.publicUrl}/taluvo/`,
  `  database: ${settings.dbPath}, files: ${settings.filesDir}, version check: ${settings.versionMode}`,
  '  demo dealers:',
  ...Object.values(DEMO_DEALERS).map(
    (dealer) => `    ${dealer.code}  ${dealer.fullName.padEnd(22)} mobile ${dealer.mobile}  manual OTP ${dealer.otpExceptionYn}`,
  ),
  `  signed up: dealer ${approved.dealerCode}, ${demoPassword === null ? 'password changed since seeding' : `password ${demoPassword}`}, approved device ${approved.uuid}`,
  '  devices:  ' + Object.entries(DEMO_DEVICES).map(([, device]) => `${device.status} ${device.uuid}`).join(', '),
  settings.production
    ? '  SMS outbox: off (production mode)'
    : `  SMS outbox: ${settings.publicUrl}/outbox (JSON at /outbox.json)`,
];
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
