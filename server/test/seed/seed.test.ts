/*
 * Starts servers on the same or on new paths with a clock the tests can move, and checks what the
 * seed leaves in the database, the files folder and the login reply. A server is closed before the
 * next one opens the same paths, so each start finds the finished work of the one before. Row
 * counts show whether a later start adds anything, while dates show whether it moved the sales and
 * messages forward.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../src/app';
import { migrate } from '../../src/repositories/database';
import { MIGRATIONS } from '../../src/repositories/migrations/index';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_FILES, DEMO_PASSWORD } from '../../src/seed/demo';
import { OFFERS } from '../../src/seed/profileContent';
import { freshPaths, lookAt, loginFields, PUBLIC_URL, REGISTRATION, startServer, testClock, type Json } from '../helpers';

/**
 * Asks the engine's own catalogue for the table names, which differs between SQLite and
 * PostgreSQL, then counts the rows of each. A table added by a new migration is therefore covered
 * without a change here.
 */
function tableCounts(paths: { dbPath: string; databaseUrl?: string }): Record<string, number> {
  const db = lookAt(paths);
  const tables = db
    .prepare(
      paths.databaseUrl === undefined
        ? "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"
        : 'SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name',
    )
    .pluck()
    .all() as string[];
  const counts = Object.fromEntries(tables.map((name) => [name, db.prepare(`SELECT count(*) FROM "${name}"`).pluck().get() as number]));
  db.close();
  return counts;
}

describe('database set-up', () => {
  it('creates and seeds on the first start and adds nothing on the next, even days later', async () => {
    // Sales, the account documents behind them and messages are laid again from the day of a later start; everything else stays.
    const undated = (counts: Record<string, number>) => {
      // Destructuring takes the five tables that are laid again out of the counts; what is left
      // must not change between starts.
      const { invoices: _invoices, invoice_items: _items, messages: _messages, account_docs: _docs, cheques: _cheques, ...rest } = counts;
      return rest;
    };
    const paths = freshPaths();
    const clock = testClock();
    const first = buildServer({ ...paths, publicUrl: PUBLIC_URL, now: clock });
    await first.ready();
    await first.close();
    const seeded = tableCounts(paths);
    // One row is recorded for each migration, so a migration that did not run would show here.
    expect(seeded.schema_migrations).toBe(MIGRATIONS.length);
    expect(seeded.dealers).toBe(Object.keys(DEMO_DEALERS).length);
    expect(seeded.invoices).toBeGreaterThan(100);

    // Three hours on it is still the same day, so even the sales tables must keep their counts.
    clock.advance(3 * 3_600_000);
    const sameDay = buildServer({ ...paths, publicUrl: PUBLIC_URL, now: clock });
    await sameDay.ready();
    await sameDay.close();
    expect(tableCounts(paths)).toEqual(seeded);

    // Now the date has changed and the number of invoices may differ, so those tables are left out
    // of the comparison.
    clock.advance(3 * 86_400_000);
    const second = buildServer({ ...paths, publicUrl: PUBLIC_URL, now: clock });
    await second.ready();
    await second.close();
    expect(undated(tableCounts(paths))).toEqual(undated(seeded));
    // Messages are compared apart: they get new dates, but there must be as many as before.
    expect(tableCounts(paths).messages).toBe(seeded.messages);

    const db = lookAt(paths, true);
    // migrate returns what it applied, and on a database that is up to date that is nothing.
    expect(migrate(db)).toEqual([]);
    db.close();
  });

  it('a start on a later day dates the sales and messages back from that day, keeping what dealers did', async () => {
    const paths = freshPaths();
    const clock = testClock();
    // Long enough an idle time that the session outlives the forty days.
    const idle = { sessionIdleMinutes: 60 * 24 * 60 };
    const first = await startServer({ ...paths, now: clock, ...idle });
    const signedIn: Json = await first.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD));
    await first.close();

    clock.advance(40 * 86_400_000);
    const later = await startServer({ ...paths, now: clock, ...idle });
    // Gives the clock's local date, moved by a number of days, as the database writes it. From 15
    // March, forty days on is 2025-04-24, and day(-30) is then 2025-03-25.
    const day = (offset: number) => {
      const d = new Date(clock().getTime() + offset * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const newest = later.sql.prepare('SELECT max(inv_date) FROM invoices').pluck().get();
    const newestMessage = later.sql.prepare('SELECT max(published_on) FROM messages').pluck().get() as string;
    const session: Json = await later.call(REGISTRATION, 'CheckSessionAndMsgCount', {
      UserId: DEMO_DEALERS.signedUp.code,
      UUID: DEMO_DEVICES.approved.uuid,
      Token: signedIn.authToken,
    });
    await later.close();

    expect(newest).toBe(day(0));
    // Dates written year first compare correctly as text.
    expect(newestMessage <= day(0) && newestMessage > day(-30)).toBe(true);
    // The session was made before the sales were laid again, so it stands for the dealers' own
    // data that must survive.
    expect(session.ValidSession).toBe('Y');
  });

  it('lays out the same demo data for the same day', async () => {
    const invoices = async () => {
      const server = await startServer({ now: testClock() });
      // The fixed order makes the comparison about the contents of the rows and not about how the
      // engine happens to return them.
      const rows = server.sql.prepare('SELECT * FROM invoices i JOIN invoice_items l USING (inv_no) ORDER BY inv_no, line_no').all();
      await server.close();
      return rows;
    };
    expect(await invoices()).toEqual(await invoices());
  });

  it('writes the demo files, and writes them again when they go missing', async () => {
    const server = await startServer();
    const jpeg = readFileSync(join(server.options.filesDir, DEMO_FILES.colourCard));
    // A JPEG opens with ff d8 ff and closes with ff d9, so checking both ends also shows the file
    // was written to its end.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(readFileSync(join(server.options.filesDir, DEMO_FILES.winterOffer)).subarray(0, 5).toString()).toBe('%PDF-');
    await server.close();
  });

  it('serves every logo the seeded offers name', async () => {
    const server = await startServer();
    const named = OFFERS.map((offer) => offer.logo);
    // Each status is paired with its path, so a failure names the logo that is missing.
    const statuses = await Promise.all(named.map(async (path) => [path, (await server.app.inject({ method: 'HEAD', url: `/files/${path}` })).statusCode]));
    expect(statuses).toEqual(named.map((path) => [path, 200]));
    await server.close();
  });
});

describe('seeded menus', () => {
  const REQUIRED_CODES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 99, 250, 300, 350];
  const BENGALI = /[\u0980-\u09FF]/;

  it('gives the signed-up dealer every menu code, language entries, Bengali names and one nameless category', async () => {
    const server = await startServer();
    const login: Json = await server.call(REGISTRATION, 'ValidateUserLogin_NewWithVrLog', loginFields(DEMO_DEVICES.approved, DEMO_PASSWORD));
    await server.close();
    const entries: Json[] = login.menuDT;
    const categories: Json[] = login.menuCat;

    // Category 9 holds the two language entries, which are not screens, so they are checked apart.
    // Comparing sets ignores order and repeats but fails on a missing or an extra code.
    const screenCodes = entries.filter((e) => e.category_code !== 9).map((e) => e.menu_code);
    expect(new Set(screenCodes)).toEqual(new Set(REQUIRED_CODES));
    expect(entries.filter((e) => e.category_code === 9).map((e) => e.menu_name_en)).toEqual(['English', 'Bengali']);
    // A name made of spaces counts as no name.
    expect(categories.filter((c) => String(c.category_name).trim() === '')).toHaveLength(1);

    const categoryCodes = new Set(categories.map((c) => c.category_code));
    // An entry must point to a category the same reply contains, or it would belong to no group.
    for (const entry of entries) {
      expect(categoryCodes.has(entry.category_code)).toBe(true);
      expect(entry.menu_name_bn).toMatch(BENGALI);
      // Lower-case words joined by hyphens and ending in -outline, such as home-outline.
      expect(entry.menu_icon).toMatch(/^[a-z]+(-[a-z]+)*-outline$/);
    }
    // The nameless category is skipped, as it has no name to translate.
    for (const category of categories.filter((c) => String(c.category_name).trim() !== '')) {
      expect(category.category_name_bn).toMatch(BENGALI);
    }
  });
});
