/*
 * Checks the watcher that tells whether anything was committed since it was last asked. Each call
 * to moved() answers and also sets the new starting point, so the order of the calls matters
 * throughout.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, watchCommits, type Db } from '../../src/repositories/database';
import { freshPaths, TEST_ENGINE } from '../helpers';

describe('the watch of commits', () => {
  let db: Db;
  let other: Database.Database;
  beforeAll(() => {
    const paths = freshPaths();
    db = openDatabase(paths.dbPath, paths.databaseUrl);
    // A second, plain connection to the same file plays another process. On PostgreSQL it stays
    // undefined, which is why the closing step tests for it.
    if (TEST_ENGINE === 'sqlite') other = new Database(paths.dbPath);
  });
  afterAll(() => {
    other?.close();
    db.close();
  });

  it.runIf(TEST_ENGINE === 'postgres')('is not kept on PostgreSQL, so every look asks the database', () => {
    expect(watchCommits(db)).toBeNull();
  });

  it.runIf(TEST_ENGINE === 'sqlite')('moves for every commit of any connection, and for nothing else', () => {
    const watch = watchCommits(db)!;
    const count = db.prepare("SELECT version FROM change_counters WHERE name = 'sales'").pluck();
    const bump = "UPDATE change_counters SET version = version + 1 WHERE name = 'sales'";
    // The first look reports a move, and the second shows that looking has used it up.
    expect(watch.moved()).toBe(true);
    expect(watch.moved()).toBe(false);

    // Reads on either connection are not commits and must leave the watch still.
    count.get();
    other.prepare('SELECT count(*) FROM sessions').get();
    expect(watch.moved()).toBe(false);

    other.prepare(bump).run();
    expect(watch.moved()).toBe(true);
    expect(watch.moved()).toBe(false);
    db.prepare(bump).run();
    expect(watch.moved()).toBe(true);

    // A checkpoint that starts the log afresh, then one more commit: both are seen.
    other.pragma('wal_checkpoint(TRUNCATE)');
    // Takes up whatever the checkpoint itself may have caused, without judging it, so that the
    // next answer speaks for the commit alone.
    watch.moved();
    other.prepare(bump).run();
    expect(watch.moved()).toBe(true);
    expect(watch.moved()).toBe(false);
  });

  it.runIf(TEST_ENGINE === 'sqlite')('keeps each watcher apart', () => {
    const first = watchCommits(db)!;
    const second = watchCommits(db)!;
    first.moved();
    second.moved();
    other.prepare("UPDATE change_counters SET version = version + 1 WHERE name = 'sales'").run();
    // If the two shared one starting point, this call would use up the change and the second
    // watcher would miss it.
    expect(first.moved()).toBe(true);
    expect(second.moved()).toBe(true);
  });
});
