import type { Db, Statement } from './database';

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

  constructor(db: Db) {
    this.read = db.prepare("SELECT version FROM change_counters WHERE name = 'sales'").pluck();
    this.increment = db.prepare("UPDATE change_counters SET version = version + 1 WHERE name = 'sales'");
  }

  get version(): number {
    return this.read.get() as number;
  }

  bump(): void {
    this.increment.run();
  }
}
