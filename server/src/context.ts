import type { AccountService } from './auth/accounts';
import type { OtpService } from './auth/otp';
import type { SessionService } from './auth/sessions';
import type { Clock } from './clock';
import type { FileStore } from './files/fileStore';
import type { Repositories } from './repositories';
import type { SmsSender } from './sms/smsSender';

/** What the version check offers: nothing, an update the dealer may skip, or one that blocks the app. */
export const VERSION_MODES = ['none', 'optional', 'obsolete'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

/** Everything a service method may use. */
export interface ServiceContext {
  repos: Repositories;
  clock: Clock;
  sms: SmsSender;
  otps: OtpService;
  sessions: SessionService;
  accounts: AccountService;
  files: FileStore;
  versionMode: () => VersionMode;
}
