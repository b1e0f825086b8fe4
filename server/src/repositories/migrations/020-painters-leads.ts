/*
 * Creates the tables for a dealer's painters and for the leads that may be tied to them.
 * Sub-painters and purchased tools hang under a painter; surfaces, contacts, requisitions with
 * their items, and payments hang under a lead. Each parent is created before the tables that refer
 * to it, and dealers from version 1 must already exist. Only painters and leads carry a
 * dealer_code, so a query on a child table that must stay within one dealer has to join back to
 * one of those two, through requisitions in the case of requisition_items.
 */
import type { Migration } from './migration';

/**
 * pntr_id may be NULL in leads, so an inner join with painters drops leads that have no painter.
 * The lead's dealer and its painter are checked by separate foreign keys, so the writer has to see
 * that both belong together. A stage must be in lead_stages before a lead can use it.
 * painters_by_mobile is not unique: a search by number can return several painters of one dealer.
 * Positions count within their parent, so two painters can each have a sub-painter at position 1.
 * requisition_items keeps its own item texts and does not refer to products, so changes there
 * leave old requisitions as they were.
 */
export const m020: Migration = {
  version: 20,
  name: 'painters, sub-painters, purchased tools, leads with details, requisitions and payments',
  sql: `
      CREATE TABLE painters (
        pntr_id            INTEGER PRIMARY KEY,
        pntr_code          TEXT NOT NULL UNIQUE,
        dealer_code        TEXT NOT NULL REFERENCES dealers (dealer_code),
        painter_name       TEXT NOT NULL,
        primary_contact_no TEXT NOT NULL,
        painter_address    TEXT NOT NULL,
        taluvo_app_using   INTEGER NOT NULL CHECK (taluvo_app_using IN (0, 1)),
        bal_amt_tk         INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX painters_by_dealer ON painters (dealer_code);
      CREATE INDEX painters_by_mobile ON painters (dealer_code, primary_contact_no);

      CREATE TABLE sub_painters (
        pntr_id   INTEGER NOT NULL REFERENCES painters (pntr_id),
        position  INTEGER NOT NULL,
        name      TEXT NOT NULL,
        mobile_no TEXT NOT NULL,
        PRIMARY KEY (pntr_id, position)
      );

      CREATE TABLE purchased_tools (
        tool_serial_no TEXT PRIMARY KEY,
        pntr_id        INTEGER NOT NULL REFERENCES painters (pntr_id),
        tool_code      TEXT NOT NULL,
        tools_name     TEXT NOT NULL,
        qty            INTEGER NOT NULL CHECK (qty > 0)
      );
      CREATE INDEX purchased_tools_by_painter ON purchased_tools (pntr_id);

      -- Names in both languages; the code is what the app sends back as Stage.
      CREATE TABLE lead_stages (
        lov_code TEXT PRIMARY KEY,
        position INTEGER NOT NULL,
        name_en  TEXT NOT NULL,
        name_bn  TEXT NOT NULL,
        icon     TEXT NOT NULL
      );

      CREATE TABLE leads (
        ld_lead_id   INTEGER PRIMARY KEY,
        guid         TEXT NOT NULL UNIQUE,
        dealer_code  TEXT NOT NULL REFERENCES dealers (dealer_code),
        pntr_id      INTEGER REFERENCES painters (pntr_id),
        stage_code   TEXT NOT NULL REFERENCES lead_stages (lov_code),
        ld_name      TEXT NOT NULL,
        ld_date      TEXT NOT NULL,
        ld_address   TEXT NOT NULL,
        bbg_name     TEXT NOT NULL,
        dst_name     TEXT NOT NULL,
        tm_name      TEXT NOT NULL
      );
      CREATE INDEX leads_by_dealer_stage ON leads (dealer_code, stage_code);
      CREATE INDEX leads_by_painter_stage ON leads (pntr_id, stage_code);

      CREATE TABLE lead_surfaces (
        ld_lead_id INTEGER NOT NULL REFERENCES leads (ld_lead_id),
        position   INTEGER NOT NULL,
        type_en    TEXT NOT NULL,
        type_bn    TEXT NOT NULL,
        sqft       INTEGER NOT NULL,
        value_tk   INTEGER NOT NULL,
        volume_l   INTEGER NOT NULL,
        PRIMARY KEY (ld_lead_id, position)
      );

      CREATE TABLE lead_contacts (
        ld_lead_id INTEGER NOT NULL REFERENCES leads (ld_lead_id),
        position   INTEGER NOT NULL,
        type_en    TEXT NOT NULL,
        type_bn    TEXT NOT NULL,
        name       TEXT NOT NULL,
        phone      TEXT NOT NULL,
        PRIMARY KEY (ld_lead_id, position)
      );

      CREATE TABLE requisitions (
        quotation_hdr_id INTEGER PRIMARY KEY,
        ld_lead_id       INTEGER NOT NULL REFERENCES leads (ld_lead_id),
        status           TEXT NOT NULL,
        created_date     TEXT NOT NULL
      );
      CREATE INDEX requisitions_by_lead ON requisitions (ld_lead_id);

      CREATE TABLE requisition_items (
        quotation_hdr_id INTEGER NOT NULL REFERENCES requisitions (quotation_hdr_id),
        line_no          INTEGER NOT NULL,
        item_id          TEXT NOT NULL,
        item_desc        TEXT NOT NULL,
        shade_desc       TEXT NOT NULL,
        qty              INTEGER NOT NULL CHECK (qty > 0),
        value_tk         INTEGER NOT NULL,
        PRIMARY KEY (quotation_hdr_id, line_no)
      );

      CREATE TABLE lead_payments (
        invoice_no   TEXT PRIMARY KEY,
        ld_lead_id   INTEGER NOT NULL REFERENCES leads (ld_lead_id),
        status       TEXT NOT NULL,
        invoice_date TEXT NOT NULL,
        amount_tk    INTEGER NOT NULL
      );
      CREATE INDEX lead_payments_by_lead ON lead_payments (ld_lead_id);
    `,
};
