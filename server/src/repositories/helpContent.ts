/*
 * Stores and lists the questions and app links of the help pages. Rows go in whole through the
 * insert methods and come back in full, sorted by their position column, so the order on display
 * is data and not insertion order.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface Faq {
  faq_id: number;
  question_en: string;
  question_bn: string;
  answer_en: string;
  answer_bn: string;
  position: number;
}

export interface ExternalApp {
  apk_code: string;
  deep_link: string;
  name_en: string;
  name_bn: string;
  icon: string;
  position: number;
}

/** Frequently asked questions and the maker's other apps. */
export class HelpContentRepository {
  private readonly insertFaqStmt: Statement;
  private readonly insertAppStmt: Statement;
  private readonly faqsStmt: Statement<[], Faq>;
  private readonly appsStmt: Statement<[], ExternalApp>;

  constructor(db: Db) {
    // Names no columns, so the values must match the faqs table's column order and count exactly;
    // a column added to the table breaks this insert.
    this.insertFaqStmt = db.prepare('INSERT INTO faqs VALUES (@faq_id, @question_en, @question_bn, @answer_en, @answer_bn, @position)');
    this.insertAppStmt = db.prepare('INSERT INTO external_apps VALUES (@apk_code, @deep_link, @name_en, @name_bn, @icon, @position)');
    this.faqsStmt = db.prepare('SELECT * FROM faqs ORDER BY position');
    this.appsStmt = db.prepare('SELECT * FROM external_apps ORDER BY position');
  }

  insertFaq(row: Faq): void {
    this.insertFaqStmt.run(row);
  }
  insertApp(row: ExternalApp): void {
    this.insertAppStmt.run(row);
  }
  faqs(): Faq[] {
    return this.faqsStmt.all();
  }
  apps(): ExternalApp[] {
    return this.appsStmt.all();
  }
}
