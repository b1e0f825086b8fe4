/*
 * Stores each dealer's menu and reads it back as two flat lists, categories and entries, which the
 * caller joins by category_code. The statements are prepared once in the constructor, so both
 * tables must exist before an instance is built. The caller chooses each row's position; reads
 * sort by it but do not return it.
 */
import type { Db, Statement } from './database';

export interface MenuCategory {
  category_code: number;
  category_name: string;
  category_name_bn: string;
}

export interface MenuEntry {
  category_code: number;
  menu_code: number;
  menu_name_en: string;
  menu_name_bn: string;
  menu_icon: string;
}

export class MenusRepository {
  private readonly insertCategoryRow: Statement;
  private readonly insertEntryRow: Statement;
  private readonly categoriesOf: Statement;
  private readonly entriesOf: Statement;

  constructor(db: Db) {
    this.insertCategoryRow = db.prepare(
      `INSERT INTO menu_categories (dealer_code, category_code, category_name, category_name_bn, position)
       VALUES (@dealer_code, @category_code, @category_name, @category_name_bn, @position)`,
    );
    this.insertEntryRow = db.prepare(
      `INSERT INTO menu_entries (dealer_code, category_code, menu_code, menu_name_en, menu_name_bn, menu_icon, position)
       VALUES (@dealer_code, @category_code, @menu_code, @menu_name_en, @menu_name_bn, @menu_icon, @position)`,
    );
    this.categoriesOf = db.prepare(
      `SELECT category_code, category_name, category_name_bn FROM menu_categories
       WHERE dealer_code = ? ORDER BY position`,
    );
    // Sorted across all of the dealer's entries, not within a category: two categories numbered 0,
    // 1 each come back as 0, 0, 1, 1, with ties in no fixed order.
    this.entriesOf = db.prepare(
      `SELECT category_code, menu_code, menu_name_en, menu_name_bn, menu_icon FROM menu_entries
       WHERE dealer_code = ? ORDER BY position`,
    );
  }

  insertCategory(dealerCode: string, category: MenuCategory, position: number): void {
    // The @ names in the SQL are filled from this object's keys, so a field renamed in
    // MenuCategory must be renamed in the statement as well.
    this.insertCategoryRow.run({ dealer_code: dealerCode, position, ...category });
  }

  /**
   * The entry's category has to be inserted first, because the table's foreign key points at it.
   */
  insertEntry(dealerCode: string, entry: MenuEntry, position: number): void {
    this.insertEntryRow.run({ dealer_code: dealerCode, position, ...entry });
  }

  categories(dealerCode: string): MenuCategory[] {
    return this.categoriesOf.all(dealerCode) as MenuCategory[];
  }

  entries(dealerCode: string): MenuEntry[] {
    return this.entriesOf.all(dealerCode) as MenuEntry[];
  }
}
