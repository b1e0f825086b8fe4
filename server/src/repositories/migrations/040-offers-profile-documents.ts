/*
 * Adds a column to the dealers and four tables around their profile. Rows in `lift_and_win` and
 * `dealer_documents` belong to a dealer through `dealer_code`, and a document row also names its
 * type, so dealer and type have to exist before it. The two indexes start with `dealer_code`, so
 * one dealer's rows come out already in list order.
 */
import type { Migration } from './migration';

/**
 * `email` needs its default because existing dealer rows must satisfy NOT NULL. `document_types`
 * is created before `dealer_documents`, whose foreign key PostgreSQL resolves at once. Nothing
 * makes (`dealer_code`, `doc_type`) unique, so a dealer can hold several documents of one type.
 */
export const m040: Migration = {
  version: 40,
  name: 'offers, lift and win, dealer e-mail and documents',
  sql: `
      ALTER TABLE dealers ADD COLUMN email TEXT NOT NULL DEFAULT '';

      -- Partners' benefits for club dealers; logo is a path below the files folder.
      CREATE TABLE offers (
        id         INTEGER PRIMARY KEY,
        position   INTEGER NOT NULL,
        logo       TEXT NOT NULL,
        name_en    TEXT NOT NULL,
        name_bn    TEXT NOT NULL,
        benefit_en TEXT NOT NULL,
        benefit_bn TEXT NOT NULL
      );

      CREATE TABLE lift_and_win (
        id           INTEGER PRIMARY KEY,
        dealer_code  TEXT NOT NULL REFERENCES dealers (dealer_code),
        position     INTEGER NOT NULL,
        painter_name TEXT NOT NULL,
        product      TEXT NOT NULL,
        volume       REAL NOT NULL,
        value        REAL NOT NULL,
        point        INTEGER NOT NULL
      );
      CREATE INDEX lift_and_win_dealer ON lift_and_win (dealer_code, position);

      -- kind says on which part of the profile a type is listed.
      CREATE TABLE document_types (
        doc_type TEXT PRIMARY KEY,
        kind     TEXT NOT NULL CHECK (kind IN ('national_id', 'document', 'certificate')),
        desc_en  TEXT NOT NULL,
        desc_bn  TEXT NOT NULL
      );

      -- file is a path below the files folder, or empty while none was uploaded.
      CREATE TABLE dealer_documents (
        id          INTEGER PRIMARY KEY,
        dealer_code TEXT NOT NULL REFERENCES dealers (dealer_code),
        doc_type    TEXT NOT NULL REFERENCES document_types (doc_type),
        description TEXT NOT NULL,
        file        TEXT NOT NULL DEFAULT '',
        updated_at  INTEGER NOT NULL
      );
      CREATE INDEX dealer_documents_dealer ON dealer_documents (dealer_code, id);
    `,
};
