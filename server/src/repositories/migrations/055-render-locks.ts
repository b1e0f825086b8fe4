/*
 * The primary key on `path` allows one lock row per file, so a second insert fails while it
 * stands.
 */
import type { Migration } from './migration';

export const m055: Migration = {
  version: 55,
  name: 'locks of the files being written, so each is written by one process',
  sql: `
      CREATE TABLE render_locks (
        path     TEXT PRIMARY KEY,
        owner    TEXT NOT NULL,
        taken_at INTEGER NOT NULL
      );
    `,
};
