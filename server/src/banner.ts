import { DEMO_DEALERS, DEMO_DEVICES } from './seed/demo';
import type { Settings } from './settings';

export interface BannerFacts {
  servesApp: boolean;
  /** The signed-up demo dealer's password while it still opens the account; null once changed. */
  demoPassword: string | null;
}

/** What the server prints once it listens: where everything is, and the demo dealers to try. */
export function startupBanner(settings: Settings, facts: BannerFacts): string {
  const approved = DEMO_DEVICES.approved;
  // A password is no thing to print into a production log.
  const password = settings.production
    ? 'password not shown in production mode'
    : facts.demoPassword === null
      ? 'password changed since seeding'
      : `password ${facts.demoPassword}`;
  return [
    `Ormiva stand-in dealer services at ${settings.publicUrl} (listening on ${settings.host}:${settings.port})`,
    facts.servesApp ? `  app:      ${settings.publicUrl}/` : `  app:      not built (no ${settings.appDist}/index.html); run "npm run build"`,
    `  services: ${settings.publicUrl}/taluvo/`,
    `  database: ${settings.dbPath}, files: ${settings.filesDir}, version check: ${settings.versionMode}`,
    '  demo dealers:',
    ...Object.values(DEMO_DEALERS).map(
      (dealer) => `    ${dealer.code}  ${dealer.fullName.padEnd(22)} mobile ${dealer.mobile}  manual OTP ${dealer.otpExceptionYn}`,
    ),
    `  signed up: dealer ${approved.dealerCode}, ${password}, approved device ${approved.uuid}`,
    '  devices:  ' + Object.entries(DEMO_DEVICES).map(([, device]) => `${device.status} ${device.uuid}`).join(', '),
    settings.production
      ? '  SMS outbox: off (production mode)'
      : `  SMS outbox: ${settings.publicUrl}/outbox (JSON at /outbox.json)`,
  ].join('\n');
}
