import type { Db, Statement } from './database';

export interface ThrottleCount {
  count: number;
  resets_at: number;
}

/**
 * Attempts counted per key over fixed windows, in the database so that
 * every server process counts into the same number.
 */
export class ThrottleCountsRepository {
  private readonly hitRow: Statement;
  private readonly deleteOld: Statement;

  constructor(db: Db) {
    // One statement counts and reads, so attempts at once each get their own number.
    this.hitRow = db.prepare(
      `INSERT INTO throttle_counts (key, count, resets_at) VALUES (@key, 1, @resets_at)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN throttle_counts.resets_at <= @now THEN 1 ELSE throttle_counts.count + 1 END,
         resets_at = CASE WHEN throttle_counts.resets_at <= @now THEN excluded.resets_at ELSE throttle_counts.resets_at END
       RETURNING count, resets_at`,
    );
    this.deleteOld = db.prepare('DELETE FROM throttle_counts WHERE resets_at <= ?');
  }

  /** Counts one attempt under `key`; a window begins with the first attempt after the last one ended. */
  hit(key: string, windowMs: number, now: number): ThrottleCount {
    return this.hitRow.get({ key, resets_at: now + windowMs, now }) as ThrottleCount;
  }

  /** Drops the counts whose window ended by `now`; returns how many. */
  deleteEnded(now: number): number {
    return this.deleteOld.run(now).changes;
  }
}
