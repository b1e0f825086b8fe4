/*
 * Stores design surfaces and the designs that belong to them, and reads both back in display
 * order. Statements are prepared in the constructor, so the tables must exist first. A caller
 * lists the surfaces, then asks for the designs of one by its surface_code.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface DesignSurface {
  surface_code: number;
  name_en: string;
  name_bn: string;
  position: number;
}

export interface Design {
  surface_code: number;
  name_en: string;
  name_bn: string;
  img_thumb: string;
  img_main: string;
  color_code: string;
  mrp: string;
  position: number;
}

export class DesignsRepository {
  private readonly insertSurfaceStmt: Statement;
  private readonly insertDesignStmt: Statement;
  private readonly surfacesStmt: Statement<[], DesignSurface>;
  private readonly designsStmt: Statement<[number], Design>;

  constructor(db: Db) {
    // Without a column list, the order here must follow the table's columns.
    this.insertSurfaceStmt = db.prepare('INSERT INTO design_surfaces VALUES (@surface_code, @name_en, @name_bn, @position)');
    // Columns are named because the table also has an id, which is not supplied here.
    this.insertDesignStmt = db.prepare(
      `INSERT INTO designs (surface_code, name_en, name_bn, img_thumb, img_main, color_code, mrp, position)
       VALUES (@surface_code, @name_en, @name_bn, @img_thumb, @img_main, @color_code, @mrp, @position)`,
    );
    this.surfacesStmt = db.prepare('SELECT * FROM design_surfaces ORDER BY position');
    // The id settles ties between designs with the same position.
    this.designsStmt = db.prepare('SELECT * FROM designs WHERE surface_code = ? ORDER BY position, id');
  }

  insertSurface(row: DesignSurface): void {
    this.insertSurfaceStmt.run(row);
  }
  insertDesign(row: Design): void {
    this.insertDesignStmt.run(row);
  }
  surfaces(): DesignSurface[] {
    return this.surfacesStmt.all();
  }
  /**
   * A code that is not a safe integer, such as NaN or 2.5, gives an empty list without a query.
   */
  designs(surfaceCode: number): Design[] {
    return Number.isSafeInteger(surfaceCode) ? this.designsStmt.all(surfaceCode) : [];
  }
}
