import type { Db, Statement } from './database';
import { SalesChanges } from './salesChanges';

export interface Product {
  item_id: string;
  item_desc: string;
  item_shd_desc: string;
  pack_litres: number;
  price_tk: number;
}

export interface NewInvoice {
  inv_no: string;
  dealer_code: string;
  inv_date: string;
  due_date: string;
  paid_tk: number;
}

export interface NewInvoiceItem {
  inv_no: string;
  line_no: number;
  item_id: string;
  packs: number;
  volume_l: number;
  value_tk: number;
}

export interface InvoiceTotals {
  inv_no: string;
  inv_date: string;
  volume_l: number;
  value_tk: number;
}

export interface InvoiceLine {
  line_no: number;
  item_id: string;
  item_desc: string;
  item_shd_desc: string;
  packs: number;
  volume_l: number;
  value_tk: number;
}

export interface SalesTotals {
  volume_l: number;
  value_tk: number;
}

/** Amounts still owed, in whole taka, split by when they fall due. */
export interface DueTotals {
  outstanding_tk: number;
  payable_tk: number;
  overdue_tk: number;
}

// One row per invoice with its line totals, which the invoice row keeps.
const INVOICE_TOTALS = `
  SELECT inv_no, inv_date, due_date, paid_tk, lines_volume_l AS volume_l, lines_value_tk AS value_tk
  FROM invoices WHERE dealer_code = @dealer`;

export class SalesRepository {
  private readonly insertProductRow: Statement;
  private readonly deleteItems: Statement;
  private readonly deleteInvoices: Statement;
  private readonly insertInvoiceRow: Statement;
  private readonly insertLine: Statement;
  private readonly totals: Statement;
  private readonly invoicesIn: Statement;
  private readonly invoice: Statement;
  private readonly linesOf: Statement;
  private readonly duesOf: Statement;

  constructor(
    db: Db,
    readonly changes = new SalesChanges(db),
  ) {
    this.insertProductRow = db.prepare(
      `INSERT INTO products (item_id, item_desc, item_shd_desc, pack_litres, price_tk)
       VALUES (@item_id, @item_desc, @item_shd_desc, @pack_litres, @price_tk)`,
    );
    this.deleteItems = db.prepare('DELETE FROM invoice_items');
    this.deleteInvoices = db.prepare('DELETE FROM invoices');
    this.insertInvoiceRow = db.prepare(
      `INSERT INTO invoices (inv_no, dealer_code, inv_date, due_date, paid_tk)
       VALUES (@inv_no, @dealer_code, @inv_date, @due_date, @paid_tk)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO invoice_items (inv_no, line_no, item_id, packs, volume_l, value_tk)
       VALUES (@inv_no, @line_no, @item_id, @packs, @volume_l, @value_tk)`,
    );
    this.totals = db.prepare(
      `SELECT coalesce(sum(lines_volume_l), 0) AS volume_l, coalesce(sum(lines_value_tk), 0) AS value_tk
       FROM invoices WHERE dealer_code = @dealer AND inv_date BETWEEN @from AND @to`,
    );
    this.invoicesIn = db.prepare(
      `${INVOICE_TOTALS} AND inv_date BETWEEN @from AND @to ORDER BY inv_date DESC, inv_no DESC`,
    );
    this.invoice = db.prepare(`${INVOICE_TOTALS} AND inv_no = @invNo`);
    this.linesOf = db.prepare(
      `SELECT l.line_no, l.item_id, p.item_desc, p.item_shd_desc, l.packs, l.volume_l, l.value_tk
       FROM invoice_items l JOIN products p ON p.item_id = l.item_id
       WHERE l.inv_no = ? ORDER BY l.line_no`,
    );
    this.duesOf = db.prepare(
      // Reads the open invoices only, through their own index.
      `SELECT coalesce(sum(lines_value_tk - paid_tk), 0) AS outstanding_tk,
              coalesce(sum(CASE WHEN due_date <= @payableBy THEN lines_value_tk - paid_tk END), 0) AS payable_tk,
              coalesce(sum(CASE WHEN due_date < @today THEN lines_value_tk - paid_tk END), 0) AS overdue_tk
       FROM invoices WHERE dealer_code = @dealer AND lines_value_tk > paid_tk`,
    );
  }

  insertProduct(product: Product): void {
    this.insertProductRow.run(product);
    this.changes.bump();
  }

  /** Drops every invoice with its lines (the demo's dated rows, laid again for a new day). */
  deleteAllInvoices(): void {
    this.deleteItems.run();
    this.deleteInvoices.run();
    this.changes.bump();
  }

  insertInvoice(invoice: NewInvoice, items: NewInvoiceItem[]): void {
    this.insertInvoiceRow.run(invoice);
    for (const item of items) this.insertLine.run(item);
    this.changes.bump();
  }

  /** Volume and value sold to the dealer on the days from `from` to `to`, both included. */
  totalsBetween(dealer: string, from: string, to: string): SalesTotals {
    return this.totals.get({ dealer, from, to }) as SalesTotals;
  }

  /** The dealer's invoices dated from `from` to `to`, newest first. */
  invoicesBetween(dealer: string, from: string, to: string): InvoiceTotals[] {
    return this.invoicesIn.all({ dealer, from, to }) as InvoiceTotals[];
  }

  findInvoice(dealer: string, invNo: string): InvoiceTotals | undefined {
    return this.invoice.get({ dealer, invNo }) as InvoiceTotals | undefined;
  }

  lines(invNo: string): InvoiceLine[] {
    return this.linesOf.all(invNo) as InvoiceLine[];
  }

  /**
   * What the dealer still owes: all of it, the part due by `payableBy`, and
   * the part whose due date lies before `today`.
   */
  dues(dealer: string, today: string, payableBy: string): DueTotals {
    return this.duesOf.get({ dealer, today, payableBy }) as DueTotals;
  }
}
