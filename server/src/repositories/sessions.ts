import type Database from 'better-sqlite3';
import type { Db } from './database';

export interface SessionRow {
  id: number;
  token_hash: string;
  dealer_code: string;
  uuid: string;
  fcm_token: string;
  version_code: string;
  created_at: number;
  revoked_at: number | null;
  /** The language the session last asked for. */
  lang: 'en' | 'bn';
}

export class SessionsRepository {
  private readonly setLanguageStatement: Database.Statement;

  constructor(private readonly db: Db) {
    this.setLanguageStatement = db.prepare('UPDATE sessions SET lang = ? WHERE id = ?');
  }

  insert(row: Omit<SessionRow, 'id' | 'revoked_at' | 'lang'>): void {
    this.db
      .prepare(
        `INSERT INTO sessions (token_hash, dealer_code, uuid, fcm_token, version_code, created_at)
         VALUES (@token_hash, @dealer_code, @uuid, @fcm_token, @version_code, @created_at)`,
      )
      .run(row);
  }

  /** A live session only: not revoked, and its device still approved for the same dealer. */
  findLive(tokenHash: string, dealerCode: string, uuid: string): SessionRow | undefined {
    return this.db
      .prepare(
        `SELECT s.* FROM sessions s
         JOIN devices d ON d.uuid = s.uuid AND d.dealer_code = s.dealer_code AND d.status = 'Approved'
         WHERE s.token_hash = ? AND s.dealer_code = ? AND s.uuid = ? AND s.revoked_at IS NULL`,
      )
      .get(tokenHash, dealerCode, uuid) as SessionRow | undefined;
  }

  setLanguage(id: number, lang: 'en' | 'bn'): void {
    this.setLanguageStatement.run(lang, id);
  }

  revokeDevice(uuid: string, now: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE uuid = ? AND revoked_at IS NULL').run(now, uuid);
  }

  revokeDealer(dealerCode: string, now: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE dealer_code = ? AND revoked_at IS NULL')
      .run(now, dealerCode);
  }
}
