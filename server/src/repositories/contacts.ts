import type { Db } from './database';

export interface ContactRow {
  position: number;
  group_en: string;
  group_bn: string;
  name_en: string;
  name_bn: string;
  number: string;
}

export class ContactsRepository {
  constructor(private readonly db: Db) {}

  insert(contact: ContactRow): void {
    this.db
      .prepare(
        `INSERT INTO contacts (position, group_en, group_bn, name_en, name_bn, number)
         VALUES (@position, @group_en, @group_bn, @name_en, @name_bn, @number)`,
      )
      .run(contact);
  }

  all(): ContactRow[] {
    return this.db.prepare('SELECT * FROM contacts ORDER BY position').all() as ContactRow[];
  }
}
