/*
 * Checks the texts the server answers in English and Bengali, the app version check, and the
 * values loadSettings gives for an environment. The first two groups sign in to a running server
 * and spread the resulting credentials into each call. The settings groups call the parser
 * directly, on plain objects, so the environment of the test run does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VersionMode } from '../../src/context';
import { DEFAULT_HASH_THREADS } from '../../src/auth/passwords';
import { DEFAULT_PDF_THREADS } from '../../src/pdf/renderPool';
import { DEVELOPMENT_THROTTLES } from '../../src/http/throttles';
import { parseVersionMode, loadSettings } from '../../src/settings';
import { REGISTRATION, signIn, startServer, type Json, type TestServer } from '../helpers';

describe('messages and contacts by language', () => {
  let server: TestServer;
  let triple: Record<string, string>;
  beforeAll(async () => {
    server = await startServer();
    triple = await signIn(server);
  });
  afterAll(() => server.close());

  // The Unicode block of Bengali script; one such character anywhere in a text is enough to match.
  const BENGALI = /[\u0980-\u09FF]/;

  // An empty language code is answered in English.
  it.each([
    ['en', false],
    ['bn', true],
    ['', false],
  ])('answers messages for langCode "%s" in that language', async (langCode, bengali) => {
    const reply: Json = await server.call(REGISTRATION, 'GetMessage', { ...triple, langCode });
    expect(reply.noOfRecord).toBe(String(reply.ds.Table.length));
    for (const row of reply.ds.Table) {
      expect(BENGALI.test(row.msg_subject)).toBe(bengali);
      expect(row.msg_content).toMatch(/^<p>/);
    }
  });

  it('answers the same messages in both languages, newest first', async () => {
    // Picks the columns that do not depend on the language, so the two lists can be compared as
    // they stand.
    const ids = async (langCode: string) => ((await server.call(REGISTRATION, 'GetMessage', { ...triple, langCode })) as Json).ds.Table.map((row: Json) => [row.msg_id, row.msg_img, row.msg_date]);
    const english = await ids('en');
    expect(await ids('bn')).toEqual(english);
    // Sorting a copy and reversing it gives newest first; sorting the original would reorder the
    // very list under test.
    expect(english.map((row: unknown[]) => row[2])).toEqual([...english.map((row: unknown[]) => row[2])].sort().reverse());
  });

  // Sales Support comes twice with another group between, so the server must keep the order of the
  // contacts and not gather equal groups together.
  it.each([
    ['en', ['Sales Support', 'Technical Support', 'Sales Support', 'Accounts']],
    ['bn', ['বিক্রয় সহায়তা', 'কারিগরি সহায়তা', 'বিক্রয় সহায়তা', 'হিসাব বিভাগ']],
  ])('answers the helpline contacts in "%s", grouped A, B, A', async (langCode, groups) => {
    const reply: Json = await server.call(REGISTRATION, 'GetContactInfo', { ...triple, langCode });
    expect(reply.ds.Table.map((row: Json) => row.user_group)).toEqual(groups);
    expect(reply.ds.Table[0]).toEqual({ user_group: groups[0], contact_name: expect.any(String), contact_number: expect.stringMatching(/^01\d{9}$/) });
  });
});

describe('the version check', () => {
  // The server is handed a function that reads this variable, so one server can serve all three
  // settings as the tests change it.
  let mode: VersionMode = 'none';
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ versionMode: () => mode });
  });
  afterAll(() => server.close());

  it.each([
    ['none', '0', undefined],
    ['optional', '1', 'N'],
    ['obsolete', '1', 'Y'],
  ] as const)('offers %s: noOfRecord "%s", vr_obsolete_yn %s, signed in or not', async (setting, count, obsolete) => {
    mode = setting;
    const triple = await signIn(server);
    // The second caller is not signed in and sends the word 'null' for its user and token. It is
    // told it is not valid, yet still gets the version answer.
    for (const [fields, valid] of [[triple, 'Y'], [{ UserId: 'null', UUID: triple.UUID, Token: 'null' }, 'N']] as const) {
      const reply: Json = await server.call(REGISTRATION, 'AppVersionGET', { ...fields, Version: '112' });
      expect(reply.UserValid.ValidUserYN).toBe(valid);
      expect(reply.noOfRecord).toBe(count);
      // With the setting 'none' the table has no first row, so the optional access gives
      // undefined, which is what that case expects.
      expect(reply.ds.Table[0]?.vr_obsolete_yn).toBe(obsolete);
      if (obsolete !== undefined) expect(reply.ds.Table[0].vr_msg).toMatch(/update/i);
    }
  });

  it('reads its setting from ORMIVA_VERSION_MODE and refuses an unknown one', () => {
    // The setting is read without regard to capitals, and a missing one means 'none'.
    expect(loadSettings({ ORMIVA_VERSION_MODE: 'Obsolete' }).versionMode).toBe('obsolete');
    expect(loadSettings({}).versionMode).toBe('none');
    expect(() => parseVersionMode('sometimes')).toThrow(/none, optional, obsolete/);
  });
});

describe('settings', () => {
  it('defaults to loopback port 8100 with data below data/', () => {
    // Compares the complete object, so a new setting with a default has to be added here as well.
    // The idle time is 10,080 minutes, which is seven days.
    expect(loadSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8100,
      dbPath: 'data/ormiva.sqlite',
      filesDir: 'data/files',
      appDist: 'app/dist',
      production: false,
      publicUrl: 'http://127.0.0.1:8100',
      versionMode: 'none',
      throttles: DEVELOPMENT_THROTTLES,
      sessionIdleMinutes: 7 * 24 * 60,
      sweepMinutes: 15,
      hashThreads: DEFAULT_HASH_THREADS,
      pdfThreads: DEFAULT_PDF_THREADS,
      smsGateway: undefined,
      seedScale: 0,
      workers: 1,
      trustProxy: [],
    });
  });

  it.each([
    ['1000', 1000],
    ['0', 0],
  ])('reads ORMIVA_SEED_SCALE %s', (text, scale) => {
    expect(loadSettings({ ORMIVA_SEED_SCALE: text }).seedScale).toBe(scale);
  });

  // Negative, fractional, non-numeric and too large values are refused alike, with an error that
  // names the setting.
  it.each(['-1', '2.5', 'many', '100000'])('refuses ORMIVA_SEED_SCALE %s', (text) => {
    expect(() => loadSettings({ ORMIVA_SEED_SCALE: text })).toThrow(/ORMIVA_SEED_SCALE/);
  });

  it.each([
    [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://127.0.0.1:9000'],
    [{ HOST: 'pc.local' }, 'http://pc.local:8100'],
    [{ ORMIVA_PUBLIC_URL: 'https://dealers.example/' }, 'https://dealers.example'],
  ])('puts a reachable origin in file addresses for %o', (env, publicUrl) => {
    expect(loadSettings(env).publicUrl).toBe(publicUrl);
  });
});
