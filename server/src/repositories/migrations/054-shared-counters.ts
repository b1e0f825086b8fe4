/*
 * Adds two tables of named counts, one row per name. The 'sales' counter is inserted at 0 because
 * a plain UPDATE that adds 1 would change nothing if its row were absent.
 */
import type { Migration } from './migration';

export const m054: Migration = {
  version: 54,
  name: 'throttle counts and change counters kept in the database, shared by every server process',
  sql: `
      CREATE TABLE throttle_counts (
        key       TEXT PRIMARY KEY,
        count     INTEGER NOT NULL,
        resets_at INTEGER NOT NULL
      );
      CREATE INDEX throttle_counts_by_reset ON throttle_counts (resets_at);

      CREATE TABLE change_counters (
        name    TEXT PRIMARY KEY,
        version INTEGER NOT NULL
      );
      INSERT INTO change_counters (name, version) VALUES ('sales', 0);
    `,
};
