/*
 * Stores and reads the product comparison data: surfaces, companies, products, properties, and the
 * value a product has for a property. The constructor prepares all statements once, and the
 * methods only bind and run them, so the tables must exist before a repository is created;
 * openDatabase sees to that by migrating first. Reading goes from a surface to its products, then
 * from a product to its values, whose properties_code leads back to the property's name.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface ComparisonSurface {
  surface_code: number;
  name_en: string;
  name_bn: string;
  position: number;
}

export interface ComparisonCompany {
  company_code: number;
  name_en: string;
  name_bn: string;
  logo: string;
}

/**
 * Belongs to one surface and one company through their codes.
 */
export interface ComparisonProduct {
  product_code: number;
  surface_code: number;
  company_code: number;
  name: string;
  picture: string;
  desc_picture: string;
  position: number;
}

export interface ComparisonProperty {
  properties_code: number;
  name_en: string;
  name_bn: string;
  position: number;
}

/**
 * One cell of the comparison, identified by product and property together.
 */
export interface ComparisonValue {
  product_code: number;
  properties_code: number;
  value_en: string;
  value_bn: string;
}

/**
 * A product row with its company's two names added by the join under aliases, since name_en and
 * name_bn alone would not say whose names they are.
 */
export type ComparisonProductWithCompany = ComparisonProduct & { company_en: string; company_bn: string };

export class ComparisonRepository {
  private readonly inserts: Record<'surface' | 'company' | 'product' | 'property' | 'value', Statement>;
  private readonly surfacesStmt: Statement<[], ComparisonSurface>;
  private readonly companiesStmt: Statement<[], ComparisonCompany>;
  private readonly productsStmt: Statement<[number], ComparisonProductWithCompany>;
  private readonly productStmt: Statement<[number], ComparisonProductWithCompany>;
  private readonly propertiesStmt: Statement<[], ComparisonProperty>;
  private readonly valuesStmt: Statement<[number], ComparisonValue>;

  constructor(db: Db) {
    this.inserts = {
      surface: db.prepare('INSERT INTO comparison_surfaces VALUES (@surface_code, @name_en, @name_bn, @position)'),
      company: db.prepare('INSERT INTO comparison_companies VALUES (@company_code, @name_en, @name_bn, @logo)'),
      product: db.prepare(
        `INSERT INTO comparison_products VALUES (@product_code, @surface_code, @company_code, @name, @picture, @desc_picture, @position)`,
      ),
      property: db.prepare('INSERT INTO comparison_properties VALUES (@properties_code, @name_en, @name_bn, @position)'),
      value: db.prepare('INSERT INTO comparison_values VALUES (@product_code, @properties_code, @value_en, @value_bn)'),
    };
    // Shared by the list and the single lookup so both return the same shape. The inner join
    // leaves out a product whose company row does not exist.
    const withCompany = `SELECT p.*, c.name_en AS company_en, c.name_bn AS company_bn
       FROM comparison_products p JOIN comparison_companies c USING (company_code)`;
    this.surfacesStmt = db.prepare('SELECT * FROM comparison_surfaces ORDER BY position');
    this.companiesStmt = db.prepare('SELECT * FROM comparison_companies ORDER BY company_code');
    // The product code settles the order of products that share a position.
    this.productsStmt = db.prepare(`${withCompany} WHERE p.surface_code = ? ORDER BY p.position, p.product_code`);
    this.productStmt = db.prepare(`${withCompany} WHERE p.product_code = ?`);
    this.propertiesStmt = db.prepare('SELECT * FROM comparison_properties ORDER BY position');
    // No order is asked for, so match values to properties by properties_code, not by their place
    // in the list.
    this.valuesStmt = db.prepare('SELECT * FROM comparison_values WHERE product_code = ?');
  }

  insertSurface(row: ComparisonSurface): void {
    this.inserts.surface.run(row);
  }
  insertCompany(row: ComparisonCompany): void {
    this.inserts.company.run(row);
  }
  insertProduct(row: ComparisonProduct): void {
    this.inserts.product.run(row);
  }
  insertProperty(row: ComparisonProperty): void {
    this.inserts.property.run(row);
  }
  insertValue(row: ComparisonValue): void {
    this.inserts.value.run(row);
  }

  surfaces(): ComparisonSurface[] {
    return this.surfacesStmt.all();
  }
  companies(): ComparisonCompany[] {
    return this.companiesStmt.all();
  }
  /**
   * NaN, fractions and integers too large to be exact give an empty list without a query;
   * Number('abc'), for example, ends here.
   */
  productsFor(surfaceCode: number): ComparisonProductWithCompany[] {
    return Number.isSafeInteger(surfaceCode) ? this.productsStmt.all(surfaceCode) : [];
  }
  /**
   * Undefined stands both for a code that is not a safe integer and for one no product has.
   */
  product(productCode: number): ComparisonProductWithCompany | undefined {
    return Number.isSafeInteger(productCode) ? this.productStmt.get(productCode) : undefined;
  }
  properties(): ComparisonProperty[] {
    return this.propertiesStmt.all();
  }
  /**
   * The code is bound as given, so pass the product_code of a product already found.
   */
  values(productCode: number): ComparisonValue[] {
    return this.valuesStmt.all(productCode);
  }
}
