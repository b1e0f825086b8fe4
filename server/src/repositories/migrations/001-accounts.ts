/*
 * Creates the tables for dealer accounts and sign-in. Devices, one-time codes and sessions refer
 * to dealers, which is therefore created first; the SMS outbox keeps a dealer_code without a
 * foreign key, and meta is a plain table of keys and values. Later versions build on this one,
 * since dealers is the parent of most tables that belong to a dealer.
 */
import type { Migration } from './migration';

/**
 * uuid is the primary key of devices, so a device belongs to one dealer at a time. otps and
 * sessions hold a uuid without a foreign key, so their rows can exist for a uuid that has no
 * devices row. The otps index ends in id: with uuid and dealer_code fixed, the newest row is the
 * last in its range and is found without a sort. Columns without NOT NULL, such as used_at and
 * revoked_at, are NULL until something sets them, so queries must test them with IS NULL.
 */
export const m001: Migration = {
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
};
