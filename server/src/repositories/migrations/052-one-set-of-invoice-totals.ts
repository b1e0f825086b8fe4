/*
 * Leaves the trigger-kept totals as the only ones on an invoice. The index is rebuilt on
 * `lines_value_tk` before the columns go, since SQLite refuses to drop a column that an index
 * still uses.
 */
import type { Migration } from './migration';

export const m052: Migration = {
  version: 52,
  name: 'one set of line totals on each invoice',
  sql: `
      -- The invoice carried its line totals twice: as value_tk and volume_l,
      -- written when an invoice was booked, and as lines_value_tk and
      -- lines_volume_l, kept by triggers however lines are written. The
      -- reports read the latter now, and the former go.
      DROP INDEX invoices_open_by_dealer;
      CREATE INDEX invoices_open_by_dealer ON invoices (dealer_code, inv_date) WHERE lines_value_tk > paid_tk;
      ALTER TABLE invoices DROP COLUMN value_tk;
      ALTER TABLE invoices DROP COLUMN volume_l;
    `,
};
