import type { Db, Statement } from './database';

/**
 * How long a count read from the database is taken as current. Every kept
 * report and dashboard figure asks for the count, so reading it on each
 * request would cost a query (and a lock) per request; a write made by
 * this process is seen at once all the same, and one made by another
 * process within this long.
 */
const READ_EVERY_MS = 100;

/**
 * Counts writes to the dealers' sales and account rows (invoices, their
 * lines, receipts and memos), so figures read from them can be kept until the
 * next write. Every write method of those repositories bumps it, after its
 * write. The count is a row, so a write in one server process clears what
 * the others keep.
 */
export class SalesChanges {
  private readonly read: Statement;
  private readonly increment: Statement;
  private known = 0;
  private readAt = -Infinity;

  constructor(db: Db) {
    this.read = db.prepare("SELECT version FROM change_counters WHERE name = 'sales'").pluck();
    this.increment = db.prepare("UPDATE change_counters SET version = version + 1 WHERE name = 'sales'");
  }

  get version(): number {
    const now = performance.now();
    if (now - this.readAt >= READ_EVERY_MS) {
      this.known = this.read.get() as number;
      this.readAt = now;
    }
    return this.known;
  }

  bump(): void {
    this.increment.run();
    this.readAt = -Infinity;
  }
}
