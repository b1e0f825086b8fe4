// Numbered schema migrations. Each runs once, in order, inside a transaction
// that also records it in schema_migrations; never edit one that has shipped,
// add the next number instead.

export interface Migration {
  /**
   * The number that ties a database to the SQL it has already run, so it has to be unique and stay
   * with the same script. A database that has recorded version 2 does not run version 2 again: if
   * its SQL were changed, that database would keep the old tables while a newly created one got
   * the new ones, and the same queries could work on one and fail on the other.
   */
  version: number;
  /**
   * A short description for people of what the script adds; no statement in the SQL depends on it.
   */
  name: string;
  /**
   * A whole script of several statements separated by semicolons, so it has to go through a call
   * that runs scripts, such as exec in better-sqlite3; prepare takes a single statement. It has no
   * parameters. The CREATE statements carry no IF NOT EXISTS, so a second run on the same database
   * stops with an error at the first table. The text sits in a template literal: a backtick inside
   * it would end the string, and a dollar sign followed by a brace would start an expression.
   */
  sql: string;
}

/**
 * The order of the list matters because later scripts refer to earlier tables: menu_categories and
 * messages in version 2 and invoices in version 3 point at dealers from version 1. Inside a script
 * the same holds, with products and invoices standing before invoice_items. SQLite accepts a
 * reference to a table that does not exist yet, so a wrong order may show up only when rows are
 * written. The readonly type stops code from adding or replacing items through this name at
 * compile time; it does not freeze the objects in the list.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'dealers, devices, one-time codes, sessions and the SMS outbox',
    sql: `
      CREATE TABLE dealers (
        dealer_code         TEXT PRIMARY KEY CHECK (length(dealer_code) = 10),
        full_name           TEXT NOT NULL,
        firm_name           TEXT NOT NULL,
        mobile              TEXT NOT NULL,
        otp_exception_yn    TEXT NOT NULL DEFAULT 'N' CHECK (otp_exception_yn IN ('Y', 'N')),
        dealer_club         TEXT NOT NULL DEFAULT '',
        user_group_code     TEXT NOT NULL DEFAULT 'DLR',
        trackable_yn        TEXT NOT NULL DEFAULT 'N' CHECK (trackable_yn IN ('Y', 'N')),
        profile_image       TEXT NOT NULL DEFAULT '',
        unapplied_credit_tk INTEGER NOT NULL DEFAULT 0,
        password_hash       TEXT,
        reset_password_hash TEXT,
        reset_expires_at    INTEGER
      );

      CREATE TABLE devices (
        uuid          TEXT PRIMARY KEY,
        dealer_code   TEXT NOT NULL REFERENCES dealers (dealer_code),
        status        TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Deactivated', 'Rejected')),
        model         TEXT NOT NULL DEFAULT '',
        shell_version TEXT NOT NULL DEFAULT '',
        platform      TEXT NOT NULL DEFAULT '',
        os_version    TEXT NOT NULL DEFAULT '',
        app_code      TEXT NOT NULL DEFAULT '',
        registered_at INTEGER NOT NULL,
        updated_at    INTEGER NOT NULL
      );
      CREATE INDEX devices_by_dealer ON devices (dealer_code);

      CREATE TABLE otps (
        id              INTEGER PRIMARY KEY,
        dealer_code     TEXT NOT NULL REFERENCES dealers (dealer_code),
        uuid            TEXT NOT NULL,
        code_hash       TEXT NOT NULL,
        salt            TEXT NOT NULL,
        issued_at       INTEGER NOT NULL,
        expires_at      INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        used_at         INTEGER
      );
      CREATE INDEX otps_by_device ON otps (uuid, dealer_code, id);

      CREATE TABLE sessions (
        id           INTEGER PRIMARY KEY,
        token_hash   TEXT NOT NULL UNIQUE,
        dealer_code  TEXT NOT NULL REFERENCES dealers (dealer_code),
        uuid         TEXT NOT NULL,
        fcm_token    TEXT NOT NULL DEFAULT '',
        version_code TEXT NOT NULL DEFAULT '',
        created_at   INTEGER NOT NULL,
        revoked_at   INTEGER
      );
      CREATE INDEX sessions_by_device ON sessions (uuid, dealer_code);

      CREATE TABLE sms_outbox (
        id          INTEGER PRIMARY KEY,
        mobile      TEXT NOT NULL,
        dealer_code TEXT NOT NULL,
        text        TEXT NOT NULL,
        sent_at     INTEGER NOT NULL
      );

      CREATE TABLE meta (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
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
  },
  {
    version: 3,
    name: 'products, invoices and invoice lines',
    sql: `
      CREATE TABLE products (
        item_id       TEXT PRIMARY KEY,
        item_desc     TEXT NOT NULL,
        item_shd_desc TEXT NOT NULL,
        pack_litres   INTEGER NOT NULL CHECK (pack_litres > 0),
        price_tk      INTEGER NOT NULL CHECK (price_tk > 0)
      );

      -- Dates are ISO days; amounts whole taka; volumes whole litres.
      CREATE TABLE invoices (
        inv_no      TEXT PRIMARY KEY,
        dealer_code TEXT NOT NULL REFERENCES dealers (dealer_code),
        inv_date    TEXT NOT NULL,
        due_date    TEXT NOT NULL,
        paid_tk     INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX invoices_by_dealer_date ON invoices (dealer_code, inv_date);

      CREATE TABLE invoice_items (
        inv_no   TEXT NOT NULL REFERENCES invoices (inv_no),
        line_no  INTEGER NOT NULL,
        item_id  TEXT NOT NULL REFERENCES products (item_id),
        packs    INTEGER NOT NULL CHECK (packs > 0),
        volume_l INTEGER NOT NULL,
        value_tk INTEGER NOT NULL,
        PRIMARY KEY (inv_no, line_no)
      );
    `,
  },
];
