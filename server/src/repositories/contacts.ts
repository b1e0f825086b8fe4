/*
 * Writes contacts and reads them back in order of `position`, through two statements prepared once
 * in the constructor, so the contacts table must exist by then.
 */
import type { Db, Statement } from './database';

export interface ContactRow {
  position: number;
  group_en: string;
  group_bn: string;
  name_en: string;
  name_bn: string;
  number: string;
}

export class ContactsRepository {
  private readonly insertRow: Statement;
  private readonly every: Statement;

  constructor(db: Db) {
    this.insertRow = db.prepare(
      `INSERT INTO contacts (position, group_en, group_bn, name_en, name_bn, number)
       VALUES (@position, @group_en, @group_bn, @name_en, @name_bn, @number)`,
    );
    this.every = db.prepare('SELECT * FROM contacts ORDER BY position');
  }

  insert(contact: ContactRow): void {
    this.insertRow.run(contact);
  }

  /**
   * Rows sharing a position come in no guaranteed order, so give each contact its own.
   */
  all(): ContactRow[] {
    return this.every.all() as ContactRow[];
  }
}
