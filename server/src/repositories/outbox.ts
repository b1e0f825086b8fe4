/*
 * Stores sent messages and lists them by descending `id`, so the order follows insertion, not
 * `sent_at`.
 */
import type { Db, Statement } from './database';

export interface OutboxRow {
  id: number;
  mobile: string;
  dealer_code: string;
  text: string;
  sent_at: number;
}

export class OutboxRepository {
  private readonly insertRow: Statement;
  private readonly toMobile: Statement;
  private readonly every: Statement;

  constructor(db: Db) {
    this.insertRow = db.prepare('INSERT INTO sms_outbox (mobile, dealer_code, text, sent_at) VALUES (@mobile, @dealer_code, @text, @sent_at) RETURNING id').pluck();
    this.toMobile = db.prepare('SELECT * FROM sms_outbox WHERE mobile = ? ORDER BY id DESC');
    this.every = db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC');
  }

  /**
   * The id comes from `RETURNING id` through `get`, because the PostgreSQL `run` reports
   * `lastInsertRowid` as 0.
   */
  insert(row: Omit<OutboxRow, 'id'>): number {
    return Number(this.insertRow.get(row));
  }

  /** Newest first, optionally only those sent to one mobile number. */
  list(mobile?: string): OutboxRow[] {
    // Only `undefined` means every number; an empty string is still used as a filter.
    return (mobile === undefined ? this.every.all() : this.toMobile.all(mobile)) as OutboxRow[];
  }
}
