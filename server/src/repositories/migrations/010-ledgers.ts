/*
 * Adds what the reports on a dealer's account read: the filter choices, the grouping of products,
 * the receipts and memos, and the cheques. It also adds columns to invoices from version 3 and to
 * sessions from version 1, so both must have run before it.
 */
import type { Migration } from './migration';

/**
 * SQLite adds a NOT NULL column to a table only with a default that is not NULL, which is why the
 * new columns have one; rows already there take it, so existing sessions start in 'en'. A lov_code
 * is unique only within its kind, so queries on report_lovs must give both. A receipt with
 * amount_tk 5000 and applied_tk 3000 leaves 2000 as unused credit; keeping applied_tk within
 * amount_tk is up to the code that writes it.
 */
export const m010: Migration = {
  version: 10,
  name: 'report filters, account documents, cheques and the session language',
  sql: `
      -- The choices of the three report filters, with their texts in both languages.
      CREATE TABLE report_lovs (
        kind     TEXT NOT NULL CHECK (kind IN ('cca', 'channel', 'division')),
        lov_code TEXT NOT NULL,
        value_en TEXT NOT NULL,
        value_bn TEXT NOT NULL,
        PRIMARY KEY (kind, lov_code)
      );

      -- Which division and category each product reports under.
      CREATE TABLE product_groups (
        item_id       TEXT PRIMARY KEY REFERENCES products (item_id),
        division_code TEXT NOT NULL,
        category_en   TEXT NOT NULL,
        category_bn   TEXT NOT NULL
      );

      -- Every invoice is booked to one credit control area, channel and division.
      ALTER TABLE invoices ADD COLUMN cca_code TEXT NOT NULL DEFAULT '';
      ALTER TABLE invoices ADD COLUMN channel_code TEXT NOT NULL DEFAULT '';
      ALTER TABLE invoices ADD COLUMN division_code TEXT NOT NULL DEFAULT '';

      -- Money receipts (MR), credit memos (CM) and debit memos (DM), amounts in
      -- whole taka. A receipt's applied_tk is the part set against invoices or
      -- debit memos; the rest is credit the dealer has not used yet.
      CREATE TABLE account_docs (
        doc_no         TEXT PRIMARY KEY,
        dealer_code    TEXT NOT NULL REFERENCES dealers (dealer_code),
        doc_date       TEXT NOT NULL,
        kind           TEXT NOT NULL CHECK (kind IN ('MR', 'CM', 'DM')),
        amount_tk      INTEGER NOT NULL CHECK (amount_tk > 0),
        applied_tk     INTEGER NOT NULL DEFAULT 0,
        pay_mode       TEXT NOT NULL DEFAULT '' CHECK (pay_mode IN ('', 'CHQ', 'CASH', 'BANK')),
        cheque_no      TEXT NOT NULL DEFAULT '',
        reason         TEXT NOT NULL DEFAULT '',
        ref_no         TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX account_docs_by_dealer_date ON account_docs (dealer_code, doc_date);

      -- Cheques the dealer handed over; used_by_mr is set once one paid a receipt.
      CREATE TABLE cheques (
        dealer_code   TEXT NOT NULL REFERENCES dealers (dealer_code),
        cheque_no     TEXT NOT NULL,
        bank_name     TEXT NOT NULL,
        received_date TEXT NOT NULL,
        used_by_mr    TEXT,
        PRIMARY KEY (dealer_code, cheque_no)
      );

      -- The language the session last asked for: reports written for it follow it.
      ALTER TABLE sessions ADD COLUMN lang TEXT NOT NULL DEFAULT 'en' CHECK (lang IN ('en', 'bn'));
    `,
};
