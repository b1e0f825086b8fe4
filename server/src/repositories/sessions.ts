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
}

export class SessionsRepository {
  constructor(private readonly db: Db) {}

  insert(row: Omit<SessionRow, 'id' | 'revoked_at'>): void {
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

  revokeDevice(uuid: string, now: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE uuid = ? AND revoked_at IS NULL').run(now, uuid);
  }

  revokeDealer(dealerCode: string, now: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE dealer_code = ? AND revoked_at IS NULL')
      .run(now, dealerCode);
  }
}
