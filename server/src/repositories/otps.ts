import type { Db } from './database';

export interface OtpRow {
  id: number;
  dealer_code: string;
  uuid: string;
  code_hash: string;
  salt: string;
  issued_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export class OtpsRepository {
  constructor(private readonly db: Db) {}

  insert(row: Omit<OtpRow, 'id' | 'failed_attempts' | 'used_at'>): void {
    this.db
      .prepare(
        `INSERT INTO otps (dealer_code, uuid, code_hash, salt, issued_at, expires_at)
         VALUES (@dealer_code, @uuid, @code_hash, @salt, @issued_at, @expires_at)`,
      )
      .run(row);
  }

  /** The newest code issued for this device and dealer; older ones no longer count. */
  latest(dealerCode: string, uuid: string): OtpRow | undefined {
    return this.db
      .prepare('SELECT * FROM otps WHERE dealer_code = ? AND uuid = ? ORDER BY id DESC LIMIT 1')
      .get(dealerCode, uuid) as OtpRow | undefined;
  }

  countIssuedAfter(dealerCode: string, uuid: string, after: number): number {
    return this.db
      .prepare('SELECT count(*) FROM otps WHERE dealer_code = ? AND uuid = ? AND issued_at > ?')
      .pluck()
      .get(dealerCode, uuid, after) as number;
  }

  countIssuedToDealerAfter(dealerCode: string, after: number): number {
    return this.db
      .prepare('SELECT count(*) FROM otps WHERE dealer_code = ? AND issued_at > ?')
      .pluck()
      .get(dealerCode, after) as number;
  }

  recordFailure(id: number): void {
    this.db.prepare('UPDATE otps SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(id);
  }

  markUsed(id: number, now: number): void {
    this.db.prepare('UPDATE otps SET used_at = ? WHERE id = ?').run(now, id);
  }
}
