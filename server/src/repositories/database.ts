import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS, type Migration } from './migrations/index';
import { PostgresDatabase } from './postgres/postgresDatabase';
import { postgresSchema } from './postgres/sqlText';

// The repositories speak to one database through the calls of better-sqlite3
// they use (prepare with run, get, all and pluck; exec; transaction): SQLite
// answers them itself, and PostgresDatabase answers them over a PostgreSQL
// connection. Their SQL is written so that both engines read it the same.
export type Db = Database.Database;
export type Statement = Database.Statement;
export type Engine = 'sqlite' | 'postgres';

export const engineOf = (db: Db): Engine => ((db as unknown as { engine?: Engine }).engine === 'postgres' ? 'postgres' : 'sqlite');

/** Opens (and migrates) the database: PostgreSQL when `url` is given (postgres://…), else the SQLite file at `path`. */
export function openDatabase(path: string, url?: string, onLost?: (error: Error) => void): Db {
  if (url !== undefined) {
    const db = new PostgresDatabase(url, onLost) as unknown as Db;
    try {
      migrate(db);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }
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

/** Applies the migrations this database has not seen yet; returns their numbers. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  const postgres = engineOf(db) === 'postgres';
  // Processes starting at once on PostgreSQL take turns; SQLite's write lock does this by itself.
  if (postgres) db.prepare('SELECT pg_advisory_lock(7202604)').get();
  try {
    return migrateInTurn(db, migrations, postgres);
  } finally {
    if (postgres) db.prepare('SELECT pg_advisory_unlock(7202604)').get();
  }
}

function migrateInTurn(db: Db, migrations: readonly Migration[], postgres: boolean): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?').pluck();
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ran: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    // Asked again under the write lock: another process starting at once may have run it meanwhile.
    const done = db
      .transaction(() => {
        if (applied.get(migration.version) !== undefined) return false;
        db.exec(postgres ? (migration.postgres ?? postgresSchema(migration.sql)) : migration.sql);
        record.run(migration.version, migration.name, new Date().toISOString());
        return true;
      })
      .immediate();
    if (done) ran.push(migration.version);
  }
  return ran;
}
