/*
 * Answers the sales and account reports of one dealer straight from the invoice, document and
 * cheque tables. Sales and open-invoice reads share one optional filter on the invoice's codes,
 * while the account reads merge invoices and documents into a single signed ledger. Each write
 * method ends by bumping the shared SalesChanges. An invoice must already exist before bookInvoice
 * can give it its codes.
 */
import type Database from 'better-sqlite3';
import type { Db } from './database';
import { SalesChanges } from './salesChanges';

type Statement = Database.Statement;

/** The three report filters; an empty code leaves that filter open. */
export interface ReportFilters {
  cca: string;
  channel: string;
  division: string;
}

export type LovKind = 'cca' | 'channel' | 'division';

export interface LovRecord {
  lov_code: string;
  value_en: string;
  value_bn: string;
}

export interface MonthSales {
  /** "YYYY-MM" */
  month: string;
  volume_l: number;
  value_tk: number;
}

export interface ProductSales {
  item_id: string;
  item_desc: string;
  item_shd_desc: string;
  category_en: string;
  category_bn: string;
  volume_l: number;
  value_tk: number;
}

/**
 * open_tk is computed as the invoice's line value less what is paid, and is above zero for the
 * rows returned.
 */
export interface OpenInvoice {
  inv_no: string;
  inv_date: string;
  due_date: string;
  open_tk: number;
}

export type DocKind = 'MR' | 'CM' | 'DM';
export type PayMode = '' | 'CHQ' | 'CASH' | 'BANK';

export interface AccountDoc {
  doc_no: string;
  dealer_code: string;
  doc_date: string;
  kind: DocKind;
  /**
   * Held without the account's sign: the ledger query negates it for MR and CM and leaves it as it
   * is for DM.
   */
  amount_tk: number;
  /**
   * The part of a receipt already set against invoices; the unapplied query subtracts it from
   * amount_tk.
   */
  applied_tk: number;
  pay_mode: PayMode;
  cheque_no: string;
  /** What the document is for, as a code the texts spell out (cash discount, freight, …). */
  reason: string;
  /** The invoice or receipt the document refers to, if any. */
  ref_no: string;
}

/** A line of the account: invoices and debit memos charge (positive), receipts and credit memos credit (negative). */
export interface LedgerLine {
  doc_date: string;
  doc_no: string;
  kind: DocKind | 'INV';
  amount_tk: number;
  pay_mode: PayMode;
  cheque_no: string;
  reason: string;
  ref_no: string;
  division_code: string;
}

export interface Cheque {
  dealer_code: string;
  cheque_no: string;
  bank_name: string;
  received_date: string;
  /**
   * The doc_no of the receipt that used the cheque, or null while it is still held.
   */
  used_by_mr: string | null;
}

export interface UsedCheque extends Cheque {
  used_date: string;
  amount_tk: number;
}

export interface UnappliedReceipt {
  doc_no: string;
  doc_date: string;
  unapplied_tk: number;
}

/**
 * Expects the invoices table under the alias i. With cca 'A1' and the other two empty, only the
 * first condition narrows the rows, since the empty codes make theirs true. All three parameters
 * must be bound even when empty, because better-sqlite3 throws on a missing named one.
 */
const FILTERED = `(@cca = '' OR i.cca_code = @cca) AND (@channel = '' OR i.channel_code = @channel)
  AND (@division = '' OR i.division_code = @division)`;

// Every charge and credit of one dealer, signed as the account sees it.
const LEDGER = `
  SELECT i.inv_date AS doc_date, i.inv_no AS doc_no, 'INV' AS kind, i.lines_value_tk AS amount_tk,
         '' AS pay_mode, '' AS cheque_no, '' AS reason, '' AS ref_no, i.division_code
  FROM invoices i WHERE i.dealer_code = @dealer
  UNION ALL
  SELECT d.doc_date, d.doc_no, d.kind, CASE d.kind WHEN 'DM' THEN d.amount_tk ELSE -d.amount_tk END,
         d.pay_mode, d.cheque_no, d.reason, d.ref_no, ''
  FROM account_docs d WHERE d.dealer_code = @dealer`;

/**
 * The ledgers behind the reports: sales by month and product, open
 * invoices, the account's lines, memos, receipts and cheques. Invoices and
 * their lines are the dashboard's own tables, so both read the same rows.
 */
export class LedgersRepository {
  private readonly lovStatements: Record<LovKind, Statement>;
  private readonly monthSales: Statement;
  private readonly productSales: Statement;
  private readonly openInvoices: Statement;
  private readonly ledgerLines: Statement;
  private readonly monthTotalsOf: Statement;
  private readonly docsOfKinds: Statement;
  private readonly unapplied: Statement;
  private readonly heldCheques: Statement;
  private readonly usedCheques: Statement;
  private readonly insertLovStatement: Statement;
  private readonly insertGroupStatement: Statement;
  private readonly bookStatement: Statement;
  private readonly insertDocStatement: Statement;
  private readonly insertChequeStatement: Statement;

  /**
   * When no SalesChanges is passed, the repository makes its own; pass the shared one wherever
   * another repository must see the same changes.
   */
  constructor(
    private readonly db: Db,
    readonly changes = new SalesChanges(db),
  ) {
    // A column name cannot be bound as a parameter, so it is written into the SQL, and callers
    // must pass only literals as on the line below. A code used by an invoice but absent from
    // report_lovs is not offered.
    const lovs = (column: string, kind: LovKind) =>
      db.prepare(
        `SELECT lov_code, value_en, value_bn FROM report_lovs
         WHERE kind = '${kind}' AND lov_code IN (SELECT DISTINCT ${column} FROM invoices WHERE dealer_code = ?)
         ORDER BY lov_code`,
      );
    this.lovStatements = { cca: lovs('cca_code', 'cca'), channel: lovs('channel_code', 'channel'), division: lovs('division_code', 'division') };
    // Both end dates are included. The first seven characters of a YYYY-MM-DD date give its month,
    // and a month without matching invoices has no row, so callers that need a full range must
    // fill the gaps.
    this.monthSales = db.prepare(
      `SELECT substr(i.inv_date, 1, 7) AS month, sum(i.lines_volume_l) AS volume_l, sum(i.lines_value_tk) AS value_tk
       FROM invoices i
       WHERE i.dealer_code = @dealer AND i.inv_date BETWEEN @from AND @to AND ${FILTERED}
       GROUP BY month ORDER BY month`,
    );
    // Sums the invoice lines, not the invoice totals, because the split is by product. The left
    // join keeps products without a group; their category is '' and so sorts first. item_id is
    // unique in product_groups, so this join cannot double a line's amounts.
    this.productSales = db.prepare(
      `SELECT l.item_id, p.item_desc, p.item_shd_desc, coalesce(g.category_en, '') AS category_en,
              coalesce(g.category_bn, '') AS category_bn, sum(l.volume_l) AS volume_l, sum(l.value_tk) AS value_tk
       FROM invoices i JOIN invoice_items l ON l.inv_no = i.inv_no
       JOIN products p ON p.item_id = l.item_id LEFT JOIN product_groups g ON g.item_id = l.item_id
       WHERE i.dealer_code = @dealer AND i.inv_date BETWEEN @from AND @to AND ${FILTERED}
       GROUP BY l.item_id, p.item_desc, p.item_shd_desc, g.category_en, g.category_bn ORDER BY category_en, l.item_id`,
    );
    // INDEXED BY makes SQLite refuse the statement if that index is missing or cannot serve the
    // query, so a change to the index or to these conditions can make the constructor throw. An
    // invoice of 5000 with 3200 paid shows 1800 open; once 5000 is paid it drops out.
    this.openInvoices = db.prepare(
      `SELECT i.inv_no, i.inv_date, i.due_date, i.lines_value_tk - i.paid_tk AS open_tk
       FROM invoices i INDEXED BY invoices_open_by_dealer
       WHERE i.dealer_code = @dealer AND i.lines_value_tk > i.paid_tk AND i.inv_date BETWEEN @from AND @to AND ${FILTERED}
       ORDER BY i.inv_date, i.inv_no`,
    );
    // Within a day charges come before credits: invoices, debit memos, credit memos, then
    // receipts. With an invoice and a receipt of 500 on the same day, a running balance goes up to
    // 500 and back to 0 instead of dipping to -500 first.
    this.ledgerLines = db.prepare(
      `SELECT * FROM (${LEDGER}) AS ledger WHERE doc_date BETWEEN @from AND @to
       ORDER BY doc_date, CASE kind WHEN 'INV' THEN 0 WHEN 'DM' THEN 1 WHEN 'CM' THEN 2 ELSE 3 END, doc_no`,
    );
    // Covers the account's whole history without date bounds, so adding up the months before a
    // period gives its opening balance. An invoice of 1000 and a receipt of 400 in one month make
    // 600.
    this.monthTotalsOf = db.prepare(
      `SELECT substr(doc_date, 1, 7) AS month, sum(amount_tk) AS amount_tk FROM (${LEDGER}) AS ledger GROUP BY month ORDER BY month`,
    );
    this.docsOfKinds = db.prepare(
      `SELECT * FROM account_docs WHERE dealer_code = @dealer AND doc_date BETWEEN @from AND @to
         AND kind IN (@kindA, @kindB) ORDER BY doc_date, doc_no`,
    );
    // Only receipts count here, not credit memos. A receipt of 1000 with 600 applied is listed
    // with 400, and a fully applied one is left out.
    this.unapplied = db.prepare(
      `SELECT doc_no, doc_date, amount_tk - applied_tk AS unapplied_tk FROM account_docs
       WHERE dealer_code = ? AND kind = 'MR' AND amount_tk > applied_tk ORDER BY doc_date, doc_no`,
    );
    this.heldCheques = db.prepare(
      `SELECT * FROM cheques WHERE dealer_code = ? AND used_by_mr IS NULL ORDER BY received_date DESC, cheque_no`,
    );
    // The date and amount come from the receipt that used the cheque, so a cheque appears here
    // only if that document exists for the same dealer.
    this.usedCheques = db.prepare(
      `SELECT c.*, d.doc_date AS used_date, d.amount_tk FROM cheques c
       JOIN account_docs d ON d.doc_no = c.used_by_mr AND d.dealer_code = c.dealer_code
       WHERE c.dealer_code = ? ORDER BY d.doc_date DESC, c.cheque_no`,
    );
    // Inserting a code again under the same kind renews its names instead of failing.
    this.insertLovStatement = db.prepare(
      `INSERT INTO report_lovs (kind, lov_code, value_en, value_bn) VALUES (@kind, @lov_code, @value_en, @value_bn)
       ON CONFLICT (kind, lov_code) DO UPDATE SET value_en = excluded.value_en, value_bn = excluded.value_bn`,
    );
    this.insertGroupStatement = db.prepare(
      `INSERT INTO product_groups (item_id, division_code, category_en, category_bn)
       VALUES (@item_id, @division_code, @category_en, @category_bn)
       ON CONFLICT (item_id) DO UPDATE SET division_code = excluded.division_code, category_en = excluded.category_en, category_bn = excluded.category_bn`,
    );
    // Sets only the three codes on an existing row; an inv_no that is not in the table changes
    // nothing.
    this.bookStatement = db.prepare(
      `UPDATE invoices SET cca_code = @cca, channel_code = @channel, division_code = @division WHERE inv_no = @inv_no`,
    );
    this.insertDocStatement = db.prepare(
      `INSERT INTO account_docs (doc_no, dealer_code, doc_date, kind, amount_tk, applied_tk, pay_mode, cheque_no, reason, ref_no)
       VALUES (@doc_no, @dealer_code, @doc_date, @kind, @amount_tk, @applied_tk, @pay_mode, @cheque_no, @reason, @ref_no)`,
    );
    this.insertChequeStatement = db.prepare(
      `INSERT INTO cheques (dealer_code, cheque_no, bank_name, received_date, used_by_mr)
       VALUES (@dealer_code, @cheque_no, @bank_name, @received_date, @used_by_mr)`,
    );
  }

  /** The choices of one filter that the dealer's own invoices use. */
  lovs(dealer: string, kind: LovKind): LovRecord[] {
    return this.lovStatements[kind].all(dealer) as LovRecord[];
  }

  salesByMonth(dealer: string, from: string, to: string, filters: ReportFilters): MonthSales[] {
    return this.monthSales.all({ dealer, from, to, ...filters }) as MonthSales[];
  }

  salesByProduct(dealer: string, from: string, to: string, filters: ReportFilters): ProductSales[] {
    return this.productSales.all({ dealer, from, to, ...filters }) as ProductSales[];
  }

  /** Invoices dated from `from` to `to` with an amount still open, oldest first. */
  open(dealer: string, from: string, to: string, filters: ReportFilters): OpenInvoice[] {
    return this.openInvoices.all({ dealer, from, to, ...filters }) as OpenInvoice[];
  }

  /** What each month ("YYYY-MM") of the account adds to its balance, oldest first. */
  monthTotals(dealer: string): { month: string; amount_tk: number }[] {
    return this.monthTotalsOf.all({ dealer }) as { month: string; amount_tk: number }[];
  }

  /** The account's lines from `from` to `to`, in booking order. */
  lines(dealer: string, from: string, to: string): LedgerLine[] {
    return this.ledgerLines.all({ dealer, from, to }) as LedgerLine[];
  }

  /**
   * Takes exactly two kinds because the SQL has two slots; passing the same kind twice selects
   * that one alone. Amounts come back as stored, without the sign that lines() gives them.
   */
  docs(dealer: string, from: string, to: string, kinds: readonly [DocKind, DocKind]): AccountDoc[] {
    return this.docsOfKinds.all({ dealer, from, to, kindA: kinds[0], kindB: kinds[1] }) as AccountDoc[];
  }

  /** Receipts with a part not yet set against any invoice. */
  unappliedReceipts(dealer: string): UnappliedReceipt[] {
    return this.unapplied.all(dealer) as UnappliedReceipt[];
  }

  /**
   * Held cheques are sorted by the date they were received and used ones by their receipt's date,
   * newest first in both.
   */
  cheques(dealer: string): { held: Cheque[]; used: UsedCheque[] } {
    return { held: this.heldCheques.all(dealer) as Cheque[], used: this.usedCheques.all(dealer) as UsedCheque[] };
  }

  insertLov(kind: LovKind, lov: LovRecord): void {
    this.insertLovStatement.run({ kind, ...lov });
    // The bump follows the write, here and in the methods below, so a write that throws is not
    // counted.
    this.changes.bump();
  }

  insertProductGroup(group: { item_id: string; division_code: string; category_en: string; category_bn: string }): void {
    this.insertGroupStatement.run(group);
    this.changes.bump();
  }

  /** Books an invoice, once its lines are in, to its credit control area, channel and division, with its value and volume. */
  bookInvoice(inv_no: string, filters: ReportFilters): void {
    this.bookStatement.run({ inv_no, ...filters });
    this.changes.bump();
  }

  insertDoc(doc: AccountDoc): void {
    this.insertDocStatement.run(doc);
    this.changes.bump();
  }

  insertCheque(cheque: Cheque): void {
    this.insertChequeStatement.run(cheque);
    this.changes.bump();
  }

  /** Drops the dated documents (laid again with the invoices for a new day). */
  deleteAllDocs(): void {
    // Clears both tables for every dealer. Cheques go first because used_by_mr names a document;
    // the reverse order would leave them pointing at deleted receipts between the two statements.
    this.db.prepare('DELETE FROM cheques').run();
    this.db.prepare('DELETE FROM account_docs').run();
    this.changes.bump();
  }
}
