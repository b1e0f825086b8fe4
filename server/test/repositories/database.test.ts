import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { statementsTogether } from '../../src/repositories/database';

function notes() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  const add = db.prepare('INSERT INTO notes (text) VALUES (?)');
  const texts = () => db.prepare('SELECT text FROM notes ORDER BY rowid').pluck().all();
  return { db, add: (text: string) => add.run(text), texts, together: statementsTogether(db) };
}

describe('statements run together', () => {
  it('keep what was written when the work throws, and leave no transaction open', () => {
    const { db, add, texts, together } = notes();
    expect(() =>
      together(() => {
        expect(db.inTransaction).toBe(true);
        add('kept');
        throw new Error('the method failed');
      }),
    ).toThrow('the method failed');
    expect(db.inTransaction).toBe(false);
    expect(texts()).toEqual(['kept']);
  });

  it('let an inner transaction roll back alone', () => {
    const { db, add, texts, together } = notes();
    const all = db.transaction((text: string) => {
      add(text);
      if (text === 'refused') throw new Error('refused');
    });
    together(() => {
      all('landed');
      expect(() => all('refused')).toThrow('refused');
    });
    expect(db.inTransaction).toBe(false);
    expect(texts()).toEqual(['landed']);
  });

  it('survive a statement that ends the transaction itself', () => {
    const { db, add, texts, together } = notes();
    expect(() => together(() => db.exec('ROLLBACK'))).not.toThrow();
    together(() => add('after'));
    expect(db.inTransaction).toBe(false);
    expect(texts()).toEqual(['after']);
  });

  it('hand back what an async method resolves with, its later statements on their own', async () => {
    const { db, add, texts, together } = notes();
    const reply = together(async () => {
      add('before the await');
      await Promise.resolve();
      expect(db.inTransaction).toBe(false);
      add('after the await');
      return 'done';
    });
    expect(db.inTransaction).toBe(false);
    expect(texts()).toEqual(['before the await']);
    expect(await reply).toBe('done');
    expect(texts()).toEqual(['before the await', 'after the await']);
  });
});
