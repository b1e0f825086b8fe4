/*
 * Checks that a sales version read from the database may be reused for up to 100 ms, except by the
 * instance that made the write.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Db } from '../../src/repositories/database';
import { SalesChanges } from '../../src/repositories/salesChanges';
import { freshPaths } from '../helpers';

describe('the count of sales writes', () => {
  let db: Db;
  beforeAll(() => {
    const paths = freshPaths();
    db = openDatabase(paths.dbPath, paths.databaseUrl);
  });
  afterAll(() => db.close());

  it("moves at once for this process's own writes and within 100 ms for another's", () => {
    // Only the performance clock is faked, so the 100 ms pass when the test says so.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const here = new SalesChanges(db);
      const elsewhere = new SalesChanges(db);
      const start = here.version;
      here.bump();
      expect(here.version).toBe(start + 1);

      expect(elsewhere.version).toBe(start + 1);
      here.bump();
      // Still start + 1: no time has passed since the last read.
      expect(elsewhere.version).toBe(start + 1);
      vi.advanceTimersByTime(100);
      expect(elsewhere.version).toBe(start + 2);
    } finally {
      vi.useRealTimers();
    }
  });
});
