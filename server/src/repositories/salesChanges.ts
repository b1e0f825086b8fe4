/**
 * Counts writes to the dealers' sales and account rows (invoices, their
 * lines, receipts and memos), so figures read from them can be kept until the
 * next write. Every write method of those repositories bumps it.
 */
export class SalesChanges {
  private count = 0;

  get version(): number {
    return this.count;
  }

  bump(): void {
    this.count += 1;
  }
}
