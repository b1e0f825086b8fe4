/*
 * Checks what the server hands out below /files/ and what FileStore agrees to write or address.
 * One server is shared by the whole suite, and its file folder gets two symbolic links before the
 * first request. Requests go through `inject`, so no port is opened, and expected bytes are read
 * straight from the folder. The last case works from the other end: it takes the addresses
 * GetMessage returns and asks the server for each non-empty one.
 */
import { readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_FILES } from '../../src/seed/demo';
import { FileStore } from '../../src/files/fileStore';
import { PUBLIC_URL, REGISTRATION, signIn, startServer, type Json, type TestServer } from '../helpers';

describe('files below /files/', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    const dir = server.options.filesDir;
    // This lands beside the served folder, inside the same per-server temporary folder, so the
    // link to it has a real target. A 404 for escape.txt therefore can't come from a dangling
    // link.
    writeFileSync(join(dir, '..', 'outside.txt'), 'secret');
    symlinkSync(join(dir, '..', 'outside.txt'), join(dir, 'escape.txt'));
    // The counterpart of escape.txt: a link whose target stays inside the folder must still be
    // served, so links as such are not refused.
    symlinkSync(join(dir, DEMO_FILES.colourCard), join(dir, 'alias.jpg'));
  });
  afterAll(() => server.close());

  const request = (method: 'GET' | 'HEAD', url: string) => server.app.inject({ method, url });

  it.each([
    [DEMO_FILES.colourCard, 'image/jpeg'],
    [DEMO_FILES.winterOffer, 'application/pdf'],
    ['alias.jpg', 'image/jpeg'],
  ])('answers HEAD and GET of %s with its type, size and bytes', async (relative, type) => {
    const bytes = readFileSync(join(server.options.filesDir, relative));
    const head = await request('HEAD', `/files/${relative}`);
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe(type);
    expect(Number(head.headers['content-length'])).toBe(bytes.length);
    // HEAD must announce the full length yet carry no bytes, which is why length and payload are
    // checked separately.
    expect(head.rawPayload.length).toBe(0);

    const get = await request('GET', `/files/${relative}`);
    expect(get.statusCode).toBe(200);
    expect(get.rawPayload.equals(bytes)).toBe(true);
  });

  // With SQLite the database is at ../ormiva.sqlite seen from the served folder.
  // `messages%2f..%2f..%2formiva.sqlite` goes down one level and up two, ending at that same file
  // once unescaped.
  it.each([
    ['a missing file', '/files/messages/no-such-file.pdf'],
    ['a folder', '/files/messages'],
    ['a climb out with ..', '/files/../ormiva.sqlite'],
    ['a climb out with escaped dots', '/files/%2e%2e/ormiva.sqlite'],
    ['a climb out with escaped slashes', '/files/messages%2f..%2f..%2formiva.sqlite'],
    ['an absolute path', '/files/%2fetc%2fpasswd'],
    ['a backslash path', '/files/messages%5c..%5c..%5cormiva.sqlite'],
    ['a link that points outside the folder', '/files/escape.txt'],
  ])('answers 404 for %s, to GET and HEAD alike', async (_label, url) => {
    expect((await request('HEAD', url)).statusCode).toBe(404);
    expect((await request('GET', url)).statusCode).toBe(404);
  });

  it('refuses to write outside its folder', async () => {
    const store = new FileStore(server.options.filesDir, PUBLIC_URL);
    await expect(store.write('../x.pdf', Buffer.from('x'))).rejects.toThrow();
    await expect(store.write('/tmp/x.pdf', Buffer.from('x'))).rejects.toThrow();
    // The slash stays a separator while the space becomes %20. Nothing was written under this
    // name, so an address doesn't require the file to exist.
    expect(store.address('invoices/a b.pdf')).toBe(`${PUBLIC_URL}/files/invoices/a%20b.pdf`);
  });

  it('gives messages a picture, PDFs and no attachment, every file there', async () => {
    const triple = await signIn(server);
    const reply: Json = await server.call(REGISTRATION, 'GetMessage', { ...triple, langCode: 'en' });
    const addresses: string[] = reply.ds.Table.map((row: Json) => row.msg_img);
    expect(addresses).toContain('');

    const statuses = await Promise.all(
      addresses.filter((a) => a !== '').map(async (address) => {
        expect(address.startsWith(`${PUBLIC_URL}/files/`)).toBe(true);
        // `inject` wants a path, so the public origin is cut off the address. The extension is
        // kept beside the status to tell pictures from PDFs.
        return [address.split('.').pop(), (await request('HEAD', address.slice(PUBLIC_URL.length))).statusCode];
      }),
    );
    // `arrayContaining` ignores extra entries, so it only proves that one picture and one PDF were
    // served. The next check is what catches any other file answering something else.
    expect(statuses).toEqual(expect.arrayContaining([['jpg', 200], ['pdf', 200]]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
