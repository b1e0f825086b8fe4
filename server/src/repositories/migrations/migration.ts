export interface Migration {
  version: number;
  name: string;
  /** The change for SQLite; PostgreSQL takes it with its types mapped, unless `postgres` is given. */
  sql: string;
  /** The change for PostgreSQL, where SQLite's text will not do (triggers). */
  postgres?: string;
}
