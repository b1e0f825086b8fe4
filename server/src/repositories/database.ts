import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS, type Migration } from './migrations/index';

export type Db = Database.Database;
export type Statement = Database.Statement;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL keeps the database sound through a crash (a power cut may lose the last
  // commits) and syncs at checkpoints rather than on every commit.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs work as one transaction when none is open, so its statements share
 * one read lock rather than taking one each (the lock costs more than a
 * small query). What the work writes lands just as it would statement by
 * statement, even when it throws; whatever runs after an await is outside.
 */
export function statementsTogether(db: Db): <T>(work: () => T) => T {
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  return (work) => {
    if (db.inTransaction) return work();
    begin.run();
    try {
      return work();
    } finally {
      // A failed statement may have ended the transaction already.
      if (db.inTransaction) {
        try {
          commit.run();
        } catch (error) {
          if (db.inTransaction) rollback.run();
          // eslint-disable-next-line no-unsafe-finally -- a lost commit must not pass for success
          throw error;
        }
      }
    }
  };
}

/** Applies the migrations this database has not seen yet; returns their numbers. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[],
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ran: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
    ran.push(migration.version);
  }
  return ran;
}
