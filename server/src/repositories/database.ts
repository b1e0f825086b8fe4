import Database from 'better-sqlite3';
import { mkdirSync, openSync, readSync } from 'node:fs';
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

/** Tells whether anything may have been committed to the database since it was last asked. */
export interface CommitWatch {
  /** True on the first call, and whenever a transaction may have been committed since the last. */
  moved(): boolean;
}

// The header of SQLite's wal-index (the "-shm" file, shared memory of every
// connection to a WAL database: two copies of 48 bytes, written at every
// commit, whoever commits, with a count of commits among them). Reading it
// costs one read of the file and none of the locks a query takes.
const WAL_INDEX_HEADER_BYTES = 96;
// Opened once per database and never closed while the process runs: closing
// any descriptor of a file drops every POSIX lock the process holds on it,
// and SQLite's connections lock this file.
const walIndexFiles = new WeakMap<Db, number | null>();

function walIndexFile(db: Db): number | null {
  let fd = walIndexFiles.get(db);
  if (fd !== undefined) return fd;
  fd = null;
  if (engineOf(db) === 'sqlite' && !db.memory && String(db.pragma('journal_mode', { simple: true })).toLowerCase() === 'wal') {
    try {
      fd = openSync(`${db.name}-shm`, 'r');
    } catch {
      fd = null;
    }
  }
  walIndexFiles.set(db, fd);
  return fd;
}

/**
 * A watch of commits to the database by any connection of any process, or
 * null where none can be kept cheaply (PostgreSQL, a database in memory):
 * then every look must ask the database itself. Each caller takes its own.
 */
export function watchCommits(db: Db): CommitWatch | null {
  const fd = walIndexFile(db);
  if (fd === null) return null;
  const seen = Buffer.alloc(WAL_INDEX_HEADER_BYTES);
  const now = Buffer.alloc(WAL_INDEX_HEADER_BYTES);
  let first = true;
  return {
    moved() {
      const read = readSync(fd, now, 0, WAL_INDEX_HEADER_BYTES, 0);
      // A header read as it was last time, in full, means no commit in between.
      const same = !first && read === WAL_INDEX_HEADER_BYTES && now.equals(seen);
      now.copy(seen);
      first = false;
      return !same;
    },
  };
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
