import type { SessionService } from './auth/sessions';
import type { Clock } from './clock';
import type { FileStore } from './files/fileStore';
import type { OtpsRepository } from './repositories/otps';

/** Codes are kept two days: the hourly counts and the day of wrong tries read them. */
const OTP_KEEP_MS = 2 * 24 * 3_600_000;
/** A write takes well under a minute; a temporary file older than this was left by a stopped process. */
const TEMPORARY_KEEP_MS = 60 * 60_000;

export interface Upkeep {
  sessions: SessionService;
  otps: OtpsRepository;
  files: FileStore;
  clock: Clock;
  log: (line: string) => void;
}

/** One sweep: ended and idle sessions, old codes, and temporary files of unfinished writes. */
export async function sweep(upkeep: Upkeep): Promise<{ sessions: number; otps: number; temporaries: number }> {
  const now = upkeep.clock().getTime();
  const removed = {
    sessions: upkeep.sessions.sweep(),
    otps: upkeep.otps.deleteIssuedBefore(now - OTP_KEEP_MS),
    temporaries: await upkeep.files.removeStaleTemporaries(TEMPORARY_KEEP_MS),
  };
  if (removed.sessions + removed.otps + removed.temporaries > 0) {
    upkeep.log(`[upkeep] removed ${removed.sessions} ended sessions, ${removed.otps} old codes, ${removed.temporaries} temporary files`);
  }
  return removed;
}

/** Sweeps now, then every `minutes`; resolves with the stop once the first sweep is done. A failed sweep is logged and tried again next time. */
export async function startSweeps(upkeep: Upkeep, minutes: number): Promise<() => void> {
  const run = () =>
    sweep(upkeep).catch((error: unknown) => upkeep.log(`[upkeep] sweep failed: ${error instanceof Error ? error.message : String(error)}`));
  await run();
  const timer = setInterval(run, minutes * 60_000);
  timer.unref();
  return () => clearInterval(timer);
}
