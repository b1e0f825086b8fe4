import type { Db, Statement } from './database';

/**
 * Who is writing a file now. A file asked for by several requests at once,
 * in one process or several, is written by the one that holds its row; the
 * others wait for the file. A lock older than its time is taken over, so a
 * process that stopped halfway holds nothing for long.
 */
export class RenderLocksRepository {
  private readonly claimRow: Statement;
  private readonly releaseRow: Statement;
  private readonly heldRow: Statement;

  constructor(db: Db) {
    this.claimRow = db.prepare(
      `INSERT INTO render_locks (path, owner, taken_at) VALUES (@path, @owner, @now)
       ON CONFLICT (path) DO UPDATE SET owner = excluded.owner, taken_at = excluded.taken_at
       WHERE render_locks.taken_at < @staleBefore
       RETURNING owner`,
    ).pluck();
    this.releaseRow = db.prepare('DELETE FROM render_locks WHERE path = ? AND owner = ?');
    this.heldRow = db.prepare('SELECT owner FROM render_locks WHERE path = ?').pluck();
  }

  /** Takes the lock of `path` for `owner` unless someone took it after `staleBefore`; whether it was taken. */
  claim(path: string, owner: string, now: number, staleBefore: number): boolean {
    return this.claimRow.get({ path, owner, now, staleBefore }) === owner;
  }

  release(path: string, owner: string): void {
    this.releaseRow.run(path, owner);
  }

  held(path: string): boolean {
    return this.heldRow.get(path) !== undefined;
  }
}
