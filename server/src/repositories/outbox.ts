import type { Db } from './database';

export interface OutboxRow {
  id: number;
  mobile: string;
  dealer_code: string;
  text: string;
  sent_at: number;
}

export class OutboxRepository {
  constructor(private readonly db: Db) {}

  insert(row: Omit<OutboxRow, 'id'>): number {
    const result = this.db
      .prepare('INSERT INTO sms_outbox (mobile, dealer_code, text, sent_at) VALUES (@mobile, @dealer_code, @text, @sent_at)')
      .run(row);
    return Number(result.lastInsertRowid);
  }

  /** Newest first, optionally only those sent to one mobile number. */
  list(mobile?: string): OutboxRow[] {
    if (mobile !== undefined) {
      return this.db
        .prepare('SELECT * FROM sms_outbox WHERE mobile = ? ORDER BY id DESC')
        .all(mobile) as OutboxRow[];
    }
    return this.db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC').all() as OutboxRow[];
  }
}
