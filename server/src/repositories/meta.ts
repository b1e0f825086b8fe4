import type { Db, Statement } from './database';

/** Small named facts about the database itself (when the demo data went in, for one). */
export class MetaRepository {
  private readonly read: Statement;
  private readonly insertOnce: Statement;
  private readonly write: Statement;

  constructor(db: Db) {
    this.read = db.prepare('SELECT value FROM meta WHERE key = ?').pluck();
    this.insertOnce = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING');
    this.write = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
  }

  get(key: string): string | undefined {
    return this.read.get(key) as string | undefined;
  }

  /** The value under `key`; the first call stores what `make` gives. */
  getOrCreate(key: string, make: () => string): string {
    const known = this.get(key);
    if (known !== undefined) return known;
    this.insertOnce.run(key, make());
    return this.get(key)!;
  }

  set(key: string, value: string): void {
    this.write.run(key, value);
  }
}
