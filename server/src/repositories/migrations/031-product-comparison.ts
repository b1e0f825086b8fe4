/*
 * Creates the tables for comparing products of several companies side by side. A product belongs
 * to one surface and one company, and comparison_values forms a grid of products against
 * properties, so it is created after both.
 */
import type { Migration } from './migration';

/**
 * The key of comparison_values allows one value per product and property: 3 products and 4
 * properties give at most 12 rows. A missing pair is simply no row, so a reader that wants to show
 * the gap needs an outer join.
 */
export const m031: Migration = {
  version: 31,
  name: 'product comparison: surfaces, companies, products and their properties',
  sql: `
      CREATE TABLE comparison_surfaces (
        surface_code INTEGER PRIMARY KEY,
        name_en      TEXT NOT NULL,
        name_bn      TEXT NOT NULL,
        position     INTEGER NOT NULL
      );

      CREATE TABLE comparison_companies (
        company_code INTEGER PRIMARY KEY,
        name_en      TEXT NOT NULL,
        name_bn      TEXT NOT NULL,
        logo         TEXT NOT NULL
      );

      -- picture is empty for a product without one.
      CREATE TABLE comparison_products (
        product_code INTEGER PRIMARY KEY,
        surface_code INTEGER NOT NULL REFERENCES comparison_surfaces (surface_code),
        company_code INTEGER NOT NULL REFERENCES comparison_companies (company_code),
        name         TEXT NOT NULL,
        picture      TEXT NOT NULL,
        desc_picture TEXT NOT NULL,
        position     INTEGER NOT NULL
      );

      CREATE TABLE comparison_properties (
        properties_code INTEGER PRIMARY KEY,
        name_en         TEXT NOT NULL,
        name_bn         TEXT NOT NULL,
        position        INTEGER NOT NULL
      );

      CREATE TABLE comparison_values (
        product_code    INTEGER NOT NULL REFERENCES comparison_products (product_code),
        properties_code INTEGER NOT NULL REFERENCES comparison_properties (properties_code),
        value_en        TEXT NOT NULL,
        value_bn        TEXT NOT NULL,
        PRIMARY KEY (product_code, properties_code)
      );
    `,
};
