/*
 * Stores the product catalogue and reads it back: categories, and the products filed under them by
 * catg_code. The SQL is prepared once in the constructor, so both tables must exist before the
 * repository is built; the methods then only bind values and run. Lists come back sorted by the
 * position stored with each row, so whoever inserts the rows decides the order.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface CatalogueCategory {
  catg_code: number;
  name_en: string;
  name_bn: string;
  new_yn: 'Y' | 'N';
  position: number;
}

export interface CatalogueProduct {
  catg_code: number;
  name_en: string;
  name_bn: string;
  img_thumb: string;
  is_desc_image: 'Y' | 'N';
  desc_img: string;
  img_main: string;
  desc_en: string;
  desc_bn: string;
  position: number;
}

export class ProductCatalogueRepository {
  private readonly insertCategoryStmt: Statement;
  private readonly insertProductStmt: Statement;
  private readonly categoriesStmt: Statement<[], CatalogueCategory>;
  private readonly productsStmt: Statement<[number], CatalogueProduct>;
  private readonly countStmt: Statement<[], number>;

  constructor(db: Db) {
    this.insertCategoryStmt = db.prepare(
      `INSERT INTO catalogue_categories (catg_code, name_en, name_bn, new_yn, position)
       VALUES (@catg_code, @name_en, @name_bn, @new_yn, @position)`,
    );
    this.insertProductStmt = db.prepare(
      `INSERT INTO catalogue_products (catg_code, name_en, name_bn, img_thumb, is_desc_image, desc_img, img_main, desc_en, desc_bn, position)
       VALUES (@catg_code, @name_en, @name_bn, @img_thumb, @is_desc_image, @desc_img, @img_main, @desc_en, @desc_bn, @position)`,
    );
    this.categoriesStmt = db.prepare('SELECT * FROM catalogue_categories ORDER BY position');
    // The id settles ties between equal positions, so the order does not change from one read to
    // the next.
    this.productsStmt = db.prepare('SELECT * FROM catalogue_products WHERE catg_code = ? ORDER BY position, id');
    // pluck() makes get() return the bare count instead of a row object; without it the comparison
    // with 0 in isEmpty could not succeed.
    this.countStmt = db.prepare<[], number>('SELECT count(*) FROM catalogue_categories').pluck();
  }

  /**
   * Looks at categories alone: products stored without any category still count as empty.
   */
  isEmpty(): boolean {
    return this.countStmt.get() === 0;
  }

  insertCategory(category: CatalogueCategory): void {
    this.insertCategoryStmt.run(category);
  }

  insertProduct(product: CatalogueProduct): void {
    this.insertProductStmt.run(product);
  }

  categories(): CatalogueCategory[] {
    return this.categoriesStmt.all();
  }

  /** The products of one category; none for a code that is not a whole number. */
  products(catgCode: number): CatalogueProduct[] {
    return Number.isSafeInteger(catgCode) ? this.productsStmt.all(catgCode) : [];
  }
}
