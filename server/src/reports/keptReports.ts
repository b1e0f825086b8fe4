import { keepAsJson } from '../http/keptJson';
import type { LedgersRepository } from '../repositories/ledgers';

// Enough for every report of every dealer of a large seed on a busy day;
// past it the cache starts again rather than track which entry is oldest.
const MAX_ENTRIES = 50_000;

/**
 * Report rows read once and kept until the next write to invoices,
 * receipts or memos (the repositories count them): a dealer who opens a
 * report again, or a screen that asks twice, costs no second pass over
 * years of ledger rows. Keys name everything a result depends on (dealer,
 * selection, language, and the day where "today" matters). Replies share
 * the kept rows, so nothing may change them.
 */
export class KeptReports {
  private readonly entries = new Map<string, unknown>();
  private version: number;

  constructor(private readonly changes: { readonly version: number }) {
    this.version = changes.version;
  }

  kept<T>(key: string, read: () => T): T {
    if (this.version !== this.changes.version || this.entries.size >= MAX_ENTRIES) {
      this.entries.clear();
      this.version = this.changes.version;
    }
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = keepAsJson(read());
    this.entries.set(key, value);
    return value;
  }

  /** Like `kept`, for a result that arrives later; a failed one is not kept. */
  keptAsync<T>(key: string, read: () => Promise<T>): Promise<T> {
    const version = this.changes.version;
    const pending = this.kept(key, () =>
      read().catch((error: unknown) => {
        if (this.version === version && this.entries.get(key) === pending) this.entries.delete(key);
        throw error;
      }),
    );
    return pending;
  }
}

// One cache per database, so servers sharing a process never see each other's reports.
const caches = new WeakMap<LedgersRepository, KeptReports>();

export function keptReports(ledgers: LedgersRepository): KeptReports {
  let cache = caches.get(ledgers);
  if (cache === undefined) {
    cache = new KeptReports(ledgers.changes);
    caches.set(ledgers, cache);
  }
  return cache;
}

/** A cache key of parts that may hold any text. */
export const keyOf = (...parts: readonly (string | number)[]): string => JSON.stringify(parts);
