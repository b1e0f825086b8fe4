import type { Db, Statement } from './database';

export interface OtpRow {
  id: number;
  dealer_code: string;
  uuid: string;
  /** The network the code was asked from. */
  network: string;
  code_hash: string;
  salt: string;
  issued_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
  last_failed_at: number | null;
}

export interface OtpFailures {
  count: number;
  last_failed_at: number | null;
}

export class OtpsRepository {
  private readonly insertRow: Statement;
  private readonly newest: Statement;
  private readonly issuedToDevice: Statement;
  private readonly issuedToDealer: Statement;
  private readonly failures: Statement;
  private readonly failure: Statement;
  private readonly used: Statement;
  private readonly deleteOld: Statement;

  constructor(db: Db) {
    this.insertRow = db.prepare(
      `INSERT INTO otps (dealer_code, uuid, network, code_hash, salt, issued_at, expires_at)
       VALUES (@dealer_code, @uuid, @network, @code_hash, @salt, @issued_at, @expires_at)`,
    );
    this.newest = db.prepare('SELECT * FROM otps WHERE dealer_code = ? AND uuid = ? ORDER BY id DESC LIMIT 1');
    this.issuedToDevice = db.prepare('SELECT count(*) FROM otps WHERE dealer_code = ? AND uuid = ? AND issued_at > ?').pluck();
    this.issuedToDealer = db.prepare('SELECT count(*) FROM otps WHERE dealer_code = ? AND network = ? AND issued_at > ?').pluck();
    this.failures = db.prepare(
      `SELECT coalesce(sum(failed_attempts), 0) AS count, max(last_failed_at) AS last_failed_at
       FROM otps WHERE uuid = ? AND last_failed_at > ?`,
    );
    this.failure = db.prepare('UPDATE otps SET failed_attempts = failed_attempts + 1, last_failed_at = ? WHERE id = ?');
    this.used = db.prepare('UPDATE otps SET used_at = ? WHERE id = ?');
    this.deleteOld = db.prepare('DELETE FROM otps WHERE issued_at <= ?');
  }

  insert(row: Omit<OtpRow, 'id' | 'failed_attempts' | 'used_at' | 'last_failed_at'>): void {
    this.insertRow.run(row);
  }

  /** The newest code issued for this device and dealer; older ones no longer count. */
  latest(dealerCode: string, uuid: string): OtpRow | undefined {
    return this.newest.get(dealerCode, uuid) as OtpRow | undefined;
  }

  countIssuedAfter(dealerCode: string, uuid: string, after: number): number {
    return this.issuedToDevice.get(dealerCode, uuid, after) as number;
  }

  /** Codes sent to the dealer after `after` that were asked from `network`. */
  countIssuedToDealerFromNetworkAfter(dealerCode: string, network: string, after: number): number {
    return this.issuedToDealer.get(dealerCode, network, after) as number;
  }

  /** Wrong codes typed on the device, over all its codes that last failed after `after`. */
  failuresSince(uuid: string, after: number): OtpFailures {
    return this.failures.get(uuid, after) as OtpFailures;
  }

  recordFailure(id: number, now: number): void {
    this.failure.run(now, id);
  }

  markUsed(id: number, now: number): void {
    this.used.run(now, id);
  }

  /** Drops codes issued at or before `before`; returns how many. */
  deleteIssuedBefore(before: number): number {
    return this.deleteOld.run(before).changes;
  }
}
