/*
 * The index order, dealer, network, then time, lets a count of recent codes read one range.
 */
import type { Migration } from './migration';

export const m053: Migration = {
  version: 53,
  name: 'the network each one-time code was asked from',
  sql: `
      ALTER TABLE otps ADD COLUMN network TEXT NOT NULL DEFAULT '';
      CREATE INDEX otps_by_dealer_network_issue ON otps (dealer_code, network, issued_at);
    `,
};
