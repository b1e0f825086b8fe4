import type { Db } from './database';

export interface MessageRow {
  id: number;
  dealer_code: string | null;
  subject_en: string;
  subject_bn: string;
  content_en: string;
  content_bn: string;
  attachment: string;
  published_on: string;
}

export type NewMessage = Omit<MessageRow, 'id'>;

export class MessagesRepository {
  constructor(private readonly db: Db) {}

  deleteAll(): void {
    this.db.prepare('DELETE FROM messages').run();
  }

  insert(message: NewMessage): void {
    this.db
      .prepare(
        `INSERT INTO messages (dealer_code, subject_en, subject_bn, content_en, content_bn, attachment, published_on)
         VALUES (@dealer_code, @subject_en, @subject_bn, @content_en, @content_bn, @attachment, @published_on)`,
      )
      .run(message);
  }

  /** The dealer's own messages and those for every dealer, newest first. */
  forDealer(dealerCode: string): MessageRow[] {
    return this.db
      .prepare(
        `SELECT * FROM messages WHERE dealer_code IS NULL OR dealer_code = ?
         ORDER BY published_on DESC, id DESC`,
      )
      .all(dealerCode) as MessageRow[];
  }

  countForDealer(dealerCode: string): number {
    return this.db
      .prepare('SELECT count(*) FROM messages WHERE dealer_code IS NULL OR dealer_code = ?')
      .pluck()
      .get(dealerCode) as number;
  }
}
