import type { Migration } from './migration';

// Pictures are paths below the files folder; texts come in English and Bengali.
export const m030: Migration = {
  version: 30,
  name: 'product catalogue: categories and products',
  sql: `
      CREATE TABLE catalogue_categories (
        catg_code INTEGER PRIMARY KEY,
        name_en   TEXT NOT NULL,
        name_bn   TEXT NOT NULL,
        new_yn    TEXT NOT NULL CHECK (new_yn IN ('Y', 'N')),
        position  INTEGER NOT NULL
      );

      CREATE TABLE catalogue_products (
        id            INTEGER PRIMARY KEY,
        catg_code     INTEGER NOT NULL REFERENCES catalogue_categories (catg_code),
        name_en       TEXT NOT NULL,
        name_bn       TEXT NOT NULL,
        img_thumb     TEXT NOT NULL,
        is_desc_image TEXT NOT NULL CHECK (is_desc_image IN ('Y', 'N')),
        desc_img      TEXT NOT NULL,
        img_main      TEXT NOT NULL,
        desc_en       TEXT NOT NULL,
        desc_bn       TEXT NOT NULL,
        position      INTEGER NOT NULL
      );
    `,
};
