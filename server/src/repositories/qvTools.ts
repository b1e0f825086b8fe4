/*
 * Stores tools and the picture and video files that belong to them, linked by tools_id. Callers
 * choose the ids themselves: a tool goes in through insertTool, and its files go in one row at a
 * time under the same id. Reading works the same way, with the tool first and then its files, one
 * kind per call.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface QvTool {
  tools_id: number;
  name_en: string;
  name_bn: string;
  picture: string;
  desc_en: string;
  desc_bn: string;
  position: number;
}

export type ToolFileKind = 'picture' | 'video';

export interface QvToolFile {
  tools_id: number;
  kind: ToolFileKind;
  path: string;
  position: number;
}

export class QvToolsRepository {
  private readonly insertToolStmt: Statement;
  private readonly insertFileStmt: Statement;
  private readonly toolsStmt: Statement<[], QvTool>;
  private readonly toolStmt: Statement<[number], QvTool>;
  private readonly filesStmt: Statement<[number, ToolFileKind], QvToolFile>;

  constructor(db: Db) {
    // No column list, so the values must match the table's columns in number and order; a column
    // added to the table breaks this insert.
    this.insertToolStmt = db.prepare('INSERT INTO qv_tools VALUES (@tools_id, @name_en, @name_bn, @picture, @desc_en, @desc_bn, @position)');
    this.insertFileStmt = db.prepare('INSERT INTO qv_tool_files VALUES (@tools_id, @kind, @path, @position)');
    this.toolsStmt = db.prepare('SELECT * FROM qv_tools ORDER BY position');
    this.toolStmt = db.prepare('SELECT * FROM qv_tools WHERE tools_id = ?');
    this.filesStmt = db.prepare('SELECT * FROM qv_tool_files WHERE tools_id = ? AND kind = ? ORDER BY position');
  }

  insertTool(row: QvTool): void {
    this.insertToolStmt.run(row);
  }
  insertFile(row: QvToolFile): void {
    this.insertFileStmt.run(row);
  }
  tools(): QvTool[] {
    return this.toolsStmt.all();
  }
  /**
   * Gives undefined both for an id that is not a whole number, such as NaN, and for one that no
   * row has.
   */
  tool(toolsId: number): QvTool | undefined {
    return Number.isSafeInteger(toolsId) ? this.toolStmt.get(toolsId) : undefined;
  }
  files(toolsId: number, kind: ToolFileKind): QvToolFile[] {
    return this.filesStmt.all(toolsId, kind);
  }
}
