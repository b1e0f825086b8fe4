/*
 * Stores painters with their sub-painters and purchased tools, and reads them back per dealer. All
 * statements are prepared once in the constructor, and the methods only bind named values to them.
 * Sub-painter and tool rows carry no dealer, so their reads join `painters` to check who owns
 * them. A painter of another dealer gives the same answer as one that does not exist: `undefined`
 * or an empty list.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface Painter {
  pntr_id: number;
  pntr_code: string;
  dealer_code: string;
  painter_name: string;
  primary_contact_no: string;
  painter_address: string;
  /**
   * A number and not a boolean, because better-sqlite3 refuses to bind booleans.
   */
  taluvo_app_using: 0 | 1;
  bal_amt_tk: number;
}

/** A painter with the counts of the painter's card. */
export interface PainterSummary extends Painter {
  subpainter_count: number;
  /**
   * The sum of `qty` over the painter's tools, not the number of rows: two rows of 2 and 3 give 5.
   */
  tools_count: number;
  wip_count: number;
  won_count: number;
  comp_count: number;
}

export interface SubPainter {
  pntr_id: number;
  position: number;
  name: string;
  mobile_no: string;
}

export interface PurchasedTool {
  tool_serial_no: string;
  pntr_id: number;
  tool_code: string;
  tools_name: string;
  qty: number;
}

/** Stage codes the painter counts are taken from. */
export const STAGE_CODES = { wip: 'WIP', won: 'WON', completed: 'COMPLETED' } as const;

// Every read is narrowed to one dealer: a dealer never sees another's painters.
export class PaintersRepository {
  private readonly insertPainter: Statement<Painter>;
  private readonly insertSub: Statement<SubPainter>;
  private readonly insertTool: Statement<PurchasedTool>;
  private readonly summaries: Statement<{ dealer: string }, PainterSummary>;
  private readonly byId: Statement<{ dealer: string; id: string }, Painter>;
  private readonly byCode: Statement<{ dealer: string; code: string }, Painter>;
  private readonly byMobile: Statement<{ dealer: string; mobile: string }, Painter>;
  private readonly subs: Statement<{ dealer: string; id: string }, SubPainter>;
  private readonly tools: Statement<{ dealer: string; id: string }, PurchasedTool>;

  constructor(db: Db) {
    this.insertPainter = db.prepare(
      `INSERT INTO painters (pntr_id, pntr_code, dealer_code, painter_name, primary_contact_no, painter_address, taluvo_app_using, bal_amt_tk)
       VALUES (@pntr_id, @pntr_code, @dealer_code, @painter_name, @primary_contact_no, @painter_address, @taluvo_app_using, @bal_amt_tk)`,
    );
    this.insertSub = db.prepare('INSERT INTO sub_painters (pntr_id, position, name, mobile_no) VALUES (@pntr_id, @position, @name, @mobile_no)');
    this.insertTool = db.prepare(
      `INSERT INTO purchased_tools (tool_serial_no, pntr_id, tool_code, tools_name, qty)
       VALUES (@tool_serial_no, @pntr_id, @tool_code, @tools_name, @qty)`,
    );
    // The code is pasted into the SQL text, not bound, so pass only constants such as
    // `STAGE_CODES`. A lead at any other stage is in none of the three counts.
    const stageCount = (code: string) =>
      `(SELECT count(*) FROM leads l WHERE l.pntr_id = p.pntr_id AND l.stage_code = '${code}')`;
    // Each count is its own subquery because joining the tables would multiply rows: 2
    // sub-painters and 3 tools would make 6 rows and inflate both figures. `coalesce` gives 0 for
    // a painter without tools, and `pntr_id` settles the order of equal names.
    this.summaries = db.prepare(
      `SELECT p.*,
              (SELECT count(*) FROM sub_painters s WHERE s.pntr_id = p.pntr_id) AS subpainter_count,
              (SELECT coalesce(sum(t.qty), 0) FROM purchased_tools t WHERE t.pntr_id = p.pntr_id) AS tools_count,
              ${stageCount(STAGE_CODES.wip)} AS wip_count,
              ${stageCount(STAGE_CODES.won)} AS won_count,
              ${stageCount(STAGE_CODES.completed)} AS comp_count
       FROM painters p WHERE p.dealer_code = @dealer ORDER BY p.painter_name, p.pntr_id`,
    );
    // The number is compared as text, so '12' finds painter 12, while '012' or 'abc' simply finds
    // nothing. On PostgreSQL, binding 'abc' against a BIGINT column would raise an error instead.
    this.byId = db.prepare('SELECT * FROM painters WHERE dealer_code = @dealer AND CAST(pntr_id AS TEXT) = @id');
    this.byCode = db.prepare('SELECT * FROM painters WHERE dealer_code = @dealer AND pntr_code = @code');
    this.byMobile = db.prepare('SELECT * FROM painters WHERE dealer_code = @dealer AND primary_contact_no = @mobile ORDER BY pntr_id');
    this.subs = db.prepare(
      `SELECT s.* FROM sub_painters s JOIN painters p ON p.pntr_id = s.pntr_id
       WHERE p.dealer_code = @dealer AND CAST(p.pntr_id AS TEXT) = @id ORDER BY s.position`,
    );
    this.tools = db.prepare(
      `SELECT t.* FROM purchased_tools t JOIN painters p ON p.pntr_id = t.pntr_id
       WHERE p.dealer_code = @dealer AND CAST(p.pntr_id AS TEXT) = @id ORDER BY t.tool_serial_no`,
    );
  }

  insert(painter: Painter): void {
    this.insertPainter.run(painter);
  }
  insertSubPainter(sub: SubPainter): void {
    this.insertSub.run(sub);
  }
  insertPurchasedTool(tool: PurchasedTool): void {
    this.insertTool.run(tool);
  }

  summariesOf(dealer: string): PainterSummary[] {
    return this.summaries.all({ dealer });
  }
  /** The dealer's painter by number, as the app sends it (text). */
  find(dealer: string, id: string): Painter | undefined {
    return this.byId.get({ dealer, id });
  }
  findByCode(dealer: string, code: string): Painter | undefined {
    return this.byCode.get({ dealer, code });
  }
  /**
   * Returns a list because one dealer may have several painters with the same contact number.
   */
  findByMobile(dealer: string, mobile: string): Painter[] {
    return this.byMobile.all({ dealer, mobile });
  }
  subPainters(dealer: string, id: string): SubPainter[] {
    return this.subs.all({ dealer, id });
  }
  /**
   * An empty list can mean no tools or no such painter for this dealer; `find` tells the two
   * apart.
   */
  purchasedTools(dealer: string, id: string): PurchasedTool[] {
    return this.tools.all({ dealer, id });
  }
}
