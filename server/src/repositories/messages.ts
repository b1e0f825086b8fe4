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

/**
 * How long a dealer's message count is kept: the session check asks for it
 * on every call, and a count a few seconds behind a message written
 * elsewhere (another process, by hand) does no harm.
 */
const COUNT_KEPT_MS = 5_000;

export class MessagesRepository {
  private readonly counts = new Map<string, { count: number; at: number }>();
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
    this.counts.clear();
  }

  insert(message: NewMessage): void {
    this.insertRow.run(message);
    this.counts.clear();
  }

  /** The dealer's own messages and those for every dealer, newest first. */
  forDealer(dealerCode: string): MessageRow[] {
    return this.ofDealer.all(dealerCode) as MessageRow[];
  }

  countForDealer(dealerCode: string, now = Date.now()): number {
    const kept = this.counts.get(dealerCode);
    if (kept !== undefined && now - kept.at < COUNT_KEPT_MS) return kept.count;
    const count = this.countOfDealer.get(dealerCode) as number;
    // One entry per dealer who asked lately; an old one is dropped when read again or past the cap.
    if (this.counts.size >= 20_000) this.counts.clear();
    this.counts.set(dealerCode, { count, at: now });
    return count;
  }
}
