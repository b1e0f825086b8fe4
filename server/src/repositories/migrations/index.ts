// Numbered schema migrations, one file each. Each runs once, in order, inside
// a transaction that also records it in schema_migrations; never edit one
// that has shipped, add a new file with the next free number instead.
//
// Numbers are kept in ranges by feature so that work on several features at
// once never takes the same number: 1-9 accounts, menus and sales; 10-19
// reports; 20-29 painters and leads; 30-39 catalogue; 40-49 messages, offers
// and profile; 50-59 server operation (sessions, throttles).
//
// Each runs on SQLite and on PostgreSQL: PostgreSQL takes the same SQL with
// its types mapped (INTEGER as BIGINT, a rowid key as an identity column),
// or the migration's own `postgres` text where that will not do (triggers).
// `npm run test:postgres` runs the server tests there.
import { m001 } from './001-accounts';
import { m002 } from './002-menus-messages';
import { m003 } from './003-sales';
import { m010 } from './010-ledgers';
import { m011 } from './011-open-invoices';
import { m012 } from './012-invoice-volumes';
import { m020 } from './020-painters-leads';
import { m021 } from './021-scratch-cards';
import { m030 } from './030-product-catalogue';
import { m031 } from './031-product-comparison';
import { m032 } from './032-designs-tools';
import { m033 } from './033-faq-external-apps';
import { m040 } from './040-offers-profile-documents';
import { m050 } from './050-server-operation';
import { m051 } from './051-invoice-line-totals';
import { m052 } from './052-one-set-of-invoice-totals';
import { m053 } from './053-otp-networks';
import { m054 } from './054-shared-counters';
import { m055 } from './055-render-locks';
import { m056 } from './056-session-changes';

export type { Migration } from './migration';

export const MIGRATIONS = [m001, m002, m003, m010, m011, m012, m020, m021, m030, m031, m032, m033, m040, m050, m051, m052, m053, m054, m055, m056] as const;
