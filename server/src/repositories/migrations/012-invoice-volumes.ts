/*
 * Stores each invoice's total volume on its own row.
 */
import type { Migration } from './migration';

/**
 * The UPDATE fills existing invoices once; code that writes lines later must set volume_l itself.
 */
export const m012: Migration = {
  version: 12,
  name: 'invoice volumes beside their lines',
  sql: `
      -- With the value, the sales summaries add up invoices rather than their lines.
      ALTER TABLE invoices ADD COLUMN volume_l INTEGER NOT NULL DEFAULT 0;
      UPDATE invoices SET volume_l = (SELECT coalesce(sum(l.volume_l), 0) FROM invoice_items l WHERE l.inv_no = invoices.inv_no);
    `,
};
