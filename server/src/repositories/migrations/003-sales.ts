/*
 * Creates the products and the invoices with their lines, where a line belongs to one invoice and
 * names one product.
 */
import type { Migration } from './migration';

export const m003: Migration = {
  version: 3,
  name: 'products, invoices and invoice lines',
  sql: `
      CREATE TABLE products (
        item_id       TEXT PRIMARY KEY,
        item_desc     TEXT NOT NULL,
        item_shd_desc TEXT NOT NULL,
        pack_litres   INTEGER NOT NULL CHECK (pack_litres > 0),
        price_tk      INTEGER NOT NULL CHECK (price_tk > 0)
      );

      -- Dates are ISO days; amounts whole taka; volumes whole litres.
      CREATE TABLE invoices (
        inv_no      TEXT PRIMARY KEY,
        dealer_code TEXT NOT NULL REFERENCES dealers (dealer_code),
        inv_date    TEXT NOT NULL,
        due_date    TEXT NOT NULL,
        paid_tk     INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX invoices_by_dealer_date ON invoices (dealer_code, inv_date);

      CREATE TABLE invoice_items (
        inv_no   TEXT NOT NULL REFERENCES invoices (inv_no),
        line_no  INTEGER NOT NULL,
        item_id  TEXT NOT NULL REFERENCES products (item_id),
        packs    INTEGER NOT NULL CHECK (packs > 0),
        volume_l INTEGER NOT NULL,
        value_tk INTEGER NOT NULL,
        PRIMARY KEY (inv_no, line_no)
      );
    `,
};
