/*
 * Gives sessions a time of last use and codes a time of last failure, with indexes that let
 * time-bounded counts and deletions read a range instead of the whole table.
 */
import type { Migration } from './migration';

/**
 * Existing sessions take `created_at` as their last use; left at the default 0 they would look
 * idle since 1970. A partial index serves only queries that imply its condition, as
 * `last_failed_at > ?` implies NOT NULL.
 */
export const m050: Migration = {
  version: 50,
  name: 'session idle time, wrong-code times, indexes for the sweeps and the dashboard',
  sql: `
      ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET last_used_at = created_at;
      CREATE INDEX sessions_by_dealer ON sessions (dealer_code) WHERE revoked_at IS NULL;
      CREATE INDEX sessions_by_last_use ON sessions (last_used_at);

      ALTER TABLE otps ADD COLUMN last_failed_at INTEGER;
      CREATE INDEX otps_by_dealer_issue ON otps (dealer_code, issued_at);
      CREATE INDEX otps_failures_by_device ON otps (uuid, last_failed_at) WHERE last_failed_at IS NOT NULL;
      CREATE INDEX otps_by_issue ON otps (issued_at);

      -- The dashboard's totals and dues read these columns only, so the
      -- indexes answer them without touching the tables.
      CREATE INDEX invoices_dues ON invoices (dealer_code, inv_date, inv_no, due_date, paid_tk);
      CREATE INDEX invoice_items_totals ON invoice_items (inv_no, volume_l, value_tk);
    `,
};
