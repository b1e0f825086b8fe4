/*
 * Stores each invoice's total on its own row and indexes the invoices not yet fully paid.
 */
import type { Migration } from './migration';

/**
 * coalesce gives 0 for an invoice without lines, whose sum would be NULL and break NOT NULL. The
 * partial index serves only queries that themselves state value_tk > paid_tk.
 */
export const m011: Migration = {
  version: 11,
  name: 'invoice values beside their lines, and an index of the open invoices',
  sql: `
      -- The sum of the invoice's lines, written with them: the outstanding
      -- reports find the few open invoices of a dealer without adding up
      -- every line of every invoice ever sold.
      ALTER TABLE invoices ADD COLUMN value_tk INTEGER NOT NULL DEFAULT 0;
      UPDATE invoices SET value_tk = (SELECT coalesce(sum(l.value_tk), 0) FROM invoice_items l WHERE l.inv_no = invoices.inv_no);
      CREATE INDEX invoices_open_by_dealer ON invoices (dealer_code, inv_date) WHERE value_tk > paid_tk;
    `,
};
