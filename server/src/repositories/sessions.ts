import { watchCommits, type CommitWatch, type Db, type Statement } from './database';
import type { Lang } from '../../../contract/fields';

export interface SessionRow {
  id: number;
  token_hash: string;
  dealer_code: string;
  uuid: string;
  fcm_token: string;
  version_code: string;
  created_at: number;
  revoked_at: number | null;
  last_used_at: number;
  /** The language the session last asked for. */
  lang: Lang;
}

/** What the check of a request needs of its session. */
export type LiveSession = Pick<SessionRow, 'id' | 'dealer_code' | 'uuid' | 'last_used_at' | 'lang'>;

export class SessionsRepository {
  private readonly insertRow: Statement;
  private readonly live: Statement;
  private readonly touchRow: Statement;
  private readonly setLanguageRow: Statement;
  private readonly revokeByDevice: Statement;
  private readonly revokeByDealer: Statement;
  private readonly deleteEnded: Statement;
  private readonly changes: Statement;
  private readonly commits: CommitWatch | null;
  private count = 0;

  constructor(db: Db) {
    this.insertRow = db.prepare(
      `INSERT INTO sessions (token_hash, dealer_code, uuid, fcm_token, version_code, created_at, last_used_at)
       VALUES (@token_hash, @dealer_code, @uuid, @fcm_token, @version_code, @created_at, @created_at)`,
    );
    this.live = db.prepare(
      `SELECT s.id, s.dealer_code, s.uuid, s.last_used_at, s.lang FROM sessions s
       JOIN devices d ON d.uuid = s.uuid AND d.dealer_code = s.dealer_code AND d.status = 'Approved'
       WHERE s.token_hash = ? AND s.dealer_code = ? AND s.uuid = ? AND s.revoked_at IS NULL AND s.last_used_at > ?`,
    );
    this.touchRow = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?');
    this.setLanguageRow = db.prepare('UPDATE sessions SET lang = ? WHERE id = ?');
    this.revokeByDevice = db.prepare('UPDATE sessions SET revoked_at = ? WHERE uuid = ? AND revoked_at IS NULL');
    this.revokeByDealer = db.prepare('UPDATE sessions SET revoked_at = ? WHERE dealer_code = ? AND revoked_at IS NULL');
    this.deleteEnded = db.prepare('DELETE FROM sessions WHERE revoked_at IS NOT NULL OR last_used_at <= ?');
    this.changes = db.prepare("SELECT version FROM change_counters WHERE name = 'sessions'").pluck();
    this.commits = watchCommits(db);
  }

  insert(row: Omit<SessionRow, 'id' | 'revoked_at' | 'last_used_at' | 'lang'>): void {
    this.insertRow.run(row);
  }

  /** A live session only: not revoked, used after `idleSince`, and its device still approved for the same dealer. */
  findLive(tokenHash: string, dealerCode: string, uuid: string, idleSince: number): LiveSession | undefined {
    return this.live.get(tokenHash, dealerCode, uuid, idleSince) as LiveSession | undefined;
  }

  /**
   * A count that moves with every write, by any process or straight into the
   * database, that ends a live session or changes what `findLive` answers
   * for it (the database's triggers keep it). Writing down a use does not move it.
   */
  changeCount(): number {
    // Nothing committed anywhere since the count was read: it still holds, and no query is needed.
    if (this.commits?.moved() === false) return this.count;
    this.count = Number(this.changes.get());
    return this.count;
  }

  touch(id: number, now: number): void {
    this.touchRow.run(now, id);
  }

  setLanguage(id: number, lang: Lang): void {
    this.setLanguageRow.run(lang, id);
  }

  revokeDevice(uuid: string, now: number): void {
    this.revokeByDevice.run(now, uuid);
  }

  revokeDealer(dealerCode: string, now: number): void {
    this.revokeByDealer.run(now, dealerCode);
  }

  /** Drops the rows of sessions that ended or went unused since `idleSince`; returns how many. */
  deleteEndedBefore(idleSince: number): number {
    return this.deleteEnded.run(idleSince).changes;
  }
}
