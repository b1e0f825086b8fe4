/*
 * Adds two independent tables that start empty. Each wording is held in an `_en` and a `_bn`
 * column, both required. `position` is not unique, so ties need a second sort key.
 */
import type { Migration } from './migration';

export const m033: Migration = {
  version: 33,
  name: "frequently asked questions and the maker's other apps",
  sql: `
      CREATE TABLE faqs (
        faq_id      INTEGER PRIMARY KEY,
        question_en TEXT NOT NULL,
        question_bn TEXT NOT NULL,
        answer_en   TEXT NOT NULL,
        answer_bn   TEXT NOT NULL,
        position    INTEGER NOT NULL
      );

      CREATE TABLE external_apps (
        apk_code  TEXT PRIMARY KEY,
        deep_link TEXT NOT NULL,
        name_en   TEXT NOT NULL,
        name_bn   TEXT NOT NULL,
        icon      TEXT NOT NULL,
        position  INTEGER NOT NULL
      );
    `,
};
