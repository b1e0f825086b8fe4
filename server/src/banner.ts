import { DEMO_DEALERS, DEMO_DEVICES } from './seed/demo';
import { databaseName, type Settings } from './settings';

export interface BannerFacts {
  servesApp: boolean;
  /** The signed-up demo dealer's password while it still opens the account; null once changed. */
  demoPassword: string | null;
}

/** What the server prints once it listens: where everything is, and the demo dealers to try. */
export function startupBanner(settings: Settings, facts: BannerFacts): string {
  const approved = DEMO_DEVICES.approved;
  const password = facts.demoPassword === null ? 'password changed since seeding' : `password ${facts.demoPassword}`;
  const head = [
    `Ormiva stand-in dealer services at ${settings.publicUrl} (listening on ${settings.host}:${settings.port})`,
    facts.servesApp ? `  app:      ${settings.publicUrl}/` : `  app:      not built (no ${settings.appDist}/index.html); run "npm run build"`,
    `  services: ${settings.publicUrl}/taluvo/`,
    `  database: ${databaseName(settings)}, files: ${settings.filesDir}, version check: ${settings.versionMode}`,
  ];
  // Production has no demo data, and its gateway address may carry a key.
  if (settings.production) return [...head, `  SMS: through the gateway at ${new URL(settings.smsGateway?.url ?? 'http://unset').host}`].join('\n');
  return [
    ...head,
    '  demo dealers:',
    ...Object.values(DEMO_DEALERS).map(
      (dealer) => `    ${dealer.code}  ${dealer.fullName.padEnd(22)} mobile ${dealer.mobile}  manual OTP ${dealer.otpExceptionYn}`,
    ),
    `  signed up: dealer ${approved.dealerCode}, ${password}, approved device ${approved.uuid}`,
    '  devices:  ' + Object.entries(DEMO_DEVICES).map(([, device]) => `${device.status} ${device.uuid}`).join(', '),
    `  SMS outbox: ${settings.publicUrl}/outbox (JSON at /outbox.json)`,
  ].join('\n');
}
