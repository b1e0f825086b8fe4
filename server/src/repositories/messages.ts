import type { Db, Statement } from './database';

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
  private readonly deleteEvery: Statement;
  private readonly insertRow: Statement;
  private readonly ofDealer: Statement;
  private readonly countOfDealer: Statement;

  constructor(db: Db) {
    this.deleteEvery = db.prepare('DELETE FROM messages');
    this.insertRow = db.prepare(
      `INSERT INTO messages (dealer_code, subject_en, subject_bn, content_en, content_bn, attachment, published_on)
       VALUES (@dealer_code, @subject_en, @subject_bn, @content_en, @content_bn, @attachment, @published_on)`,
    );
    this.ofDealer = db.prepare(
      `SELECT * FROM messages WHERE dealer_code IS NULL OR dealer_code = ?
       ORDER BY published_on DESC, id DESC`,
    );
    this.countOfDealer = db.prepare('SELECT count(*) FROM messages WHERE dealer_code IS NULL OR dealer_code = ?').pluck();
  }

  deleteAll(): void {
    this.deleteEvery.run();
  }

  insert(message: NewMessage): void {
    this.insertRow.run(message);
  }

  /** The dealer's own messages and those for every dealer, newest first. */
  forDealer(dealerCode: string): MessageRow[] {
    return this.ofDealer.all(dealerCode) as MessageRow[];
  }

  countForDealer(dealerCode: string): number {
    return this.countOfDealer.get(dealerCode) as number;
  }
}
