/*
 * Creates the tables behind the menus, the messages and the helpline contacts. Menus belong to one
 * dealer each, a message to one dealer or to all, and contacts have no dealer column, so that list
 * is shared. All but contacts need dealers from version 1.
 */
import type { Migration } from './migration';

/**
 * A category's key is the pair (dealer_code, category_code): two dealers can both have a category
 * 1, and an entry can only hang under a category of its own dealer. menu_code is not unique, so
 * the same code may stand under two categories.
 */
export const m002: Migration = {
  version: 2,
  name: 'menus, messages and helpline contacts',
  sql: `
      CREATE TABLE menu_categories (
        dealer_code      TEXT NOT NULL REFERENCES dealers (dealer_code),
        category_code    INTEGER NOT NULL,
        category_name    TEXT NOT NULL,
        category_name_bn TEXT NOT NULL,
        position         INTEGER NOT NULL,
        PRIMARY KEY (dealer_code, category_code)
      );

      CREATE TABLE menu_entries (
        id            INTEGER PRIMARY KEY,
        dealer_code   TEXT NOT NULL REFERENCES dealers (dealer_code),
        category_code INTEGER NOT NULL,
        menu_code     INTEGER NOT NULL,
        menu_name_en  TEXT NOT NULL,
        menu_name_bn  TEXT NOT NULL,
        menu_icon     TEXT NOT NULL,
        position      INTEGER NOT NULL,
        FOREIGN KEY (dealer_code, category_code) REFERENCES menu_categories (dealer_code, category_code)
      );

      -- A message with no dealer_code goes to every dealer. attachment is a
      -- path below the files folder, or empty.
      CREATE TABLE messages (
        id           INTEGER PRIMARY KEY,
        dealer_code  TEXT REFERENCES dealers (dealer_code),
        subject_en   TEXT NOT NULL,
        subject_bn   TEXT NOT NULL,
        content_en   TEXT NOT NULL,
        content_bn   TEXT NOT NULL,
        attachment   TEXT NOT NULL DEFAULT '',
        published_on TEXT NOT NULL
      );

      CREATE TABLE contacts (
        id       INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        group_en TEXT NOT NULL,
        group_bn TEXT NOT NULL,
        name_en  TEXT NOT NULL,
        name_bn  TEXT NOT NULL,
        number   TEXT NOT NULL
      );
    `,
};
