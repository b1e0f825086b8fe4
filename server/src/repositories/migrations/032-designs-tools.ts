/*
 * Creates two independent sets of tables: designs grouped by surface, and QV tools with their
 * picture and video files.
 */
import type { Migration } from './migration';

/**
 * design_surfaces has its own codes, unrelated to those of comparison_surfaces. qv_tool_files
 * holds both kinds in one table without a primary key, so the same path can be stored twice. mrp
 * is text and sorts as text: '100' comes before '90'.
 */
export const m032: Migration = {
  version: 32,
  name: 'designs by surface, QV tools with their pictures and videos',
  sql: `
      CREATE TABLE design_surfaces (
        surface_code INTEGER PRIMARY KEY,
        name_en      TEXT NOT NULL,
        name_bn      TEXT NOT NULL,
        position     INTEGER NOT NULL
      );

      CREATE TABLE designs (
        id           INTEGER PRIMARY KEY,
        surface_code INTEGER NOT NULL REFERENCES design_surfaces (surface_code),
        name_en      TEXT NOT NULL,
        name_bn      TEXT NOT NULL,
        img_thumb    TEXT NOT NULL,
        img_main     TEXT NOT NULL,
        color_code   TEXT NOT NULL,
        mrp          TEXT NOT NULL,
        position     INTEGER NOT NULL
      );

      CREATE TABLE qv_tools (
        tools_id INTEGER PRIMARY KEY,
        name_en  TEXT NOT NULL,
        name_bn  TEXT NOT NULL,
        picture  TEXT NOT NULL,
        desc_en  TEXT NOT NULL,
        desc_bn  TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE qv_tool_files (
        tools_id INTEGER NOT NULL REFERENCES qv_tools (tools_id),
        kind     TEXT NOT NULL CHECK (kind IN ('picture', 'video')),
        path     TEXT NOT NULL,
        position INTEGER NOT NULL
      );
    `,
};
