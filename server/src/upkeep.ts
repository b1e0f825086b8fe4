import type { SessionService } from './auth/sessions';
import type { Clock } from './clock';
import type { FileStore } from './files/fileStore';
import type { DocumentsRepository } from './repositories/documents';
import type { OtpsRepository } from './repositories/otps';
import type { ThrottleCountsRepository } from './repositories/throttleCounts';
import { UPLOAD_FOLDERS, UPLOAD_NAME } from './files/uploads';

/** Codes are kept two days: the hourly counts and the day of wrong tries read them. */
const OTP_KEEP_MS = 2 * 24 * 3_600_000;
/**
 * A write takes well under a minute; a temporary file older than this was
 * left by a stopped process, and an upload no row names by then was
 * replaced or never made it into its row.
 */
const TEMPORARY_KEEP_MS = 60 * 60_000;

export interface Upkeep {
  sessions: SessionService;
  otps: OtpsRepository;
  throttleCounts: ThrottleCountsRepository;
  documents: DocumentsRepository;
  files: FileStore;
  clock: Clock;
  log: (line: string) => void;
}

/** Removes the uploaded pictures older than an hour that no dealer or document names; returns how many. */
async function removeUnnamedUploads(upkeep: Upkeep): Promise<number> {
  let removed = 0;
  for (const folder of UPLOAD_FOLDERS) {
    // Listed before the names are read: a file written after its listing is never judged by older names.
    const old = await upkeep.files.filesOlderThan(folder, UPLOAD_NAME, TEMPORARY_KEEP_MS);
    if (old.length === 0) continue;
    const named = upkeep.documents.filesNamedIn(`${folder}/`);
    for (const path of old) {
      if (named.has(path)) continue;
      await upkeep.files.remove(path);
      removed++;
    }
  }
  return removed;
}

/** One sweep: ended and idle sessions, old codes and throttle counts, temporary files of unfinished writes and uploads no row names. */
export async function sweep(upkeep: Upkeep): Promise<{ sessions: number; otps: number; temporaries: number; uploads: number }> {
  const now = upkeep.clock().getTime();
  upkeep.throttleCounts.deleteEnded(now);
  const removed = {
    sessions: upkeep.sessions.sweep(),
    otps: upkeep.otps.deleteIssuedBefore(now - OTP_KEEP_MS),
    temporaries: await upkeep.files.removeStaleTemporaries(TEMPORARY_KEEP_MS),
    uploads: await removeUnnamedUploads(upkeep),
  };
  if (removed.sessions + removed.otps + removed.temporaries + removed.uploads > 0) {
    upkeep.log(
      `[upkeep] removed ${removed.sessions} ended sessions, ${removed.otps} old codes, ${removed.temporaries} temporary files, ${removed.uploads} unused uploads`,
    );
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
