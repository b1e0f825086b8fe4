import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type OrmivaServer } from '../../src/app';
import { FileStore } from '../../src/files/fileStore';
import { APP_CONTENT_TYPE, DASHBOARD, formBody, signIn, startServer, type Json, type TestServer } from '../helpers';

describe('a PDF asked for by several servers on one database at once', () => {
  let first: TestServer;
  let second: OrmivaServer;
  beforeAll(async () => {
    first = await startServer();
    second = buildServer(first.options);
    await second.ready();
  });
  afterAll(async () => {
    await second.close();
    await first.close();
  });

  it('is written once, and every request answers its address', async () => {
    const triple = await signIn(first);
    const write = vi.spyOn(FileStore.prototype, 'write');
    const ask = (app: OrmivaServer) =>
      app.inject({ method: 'POST', url: `/taluvo/${DASHBOARD}GetSalesInvItemLevel`, headers: { 'content-type': APP_CONTENT_TYPE }, payload: formBody({ ...triple, TrxId: 'SI-4001-0002' }) });
    const replies = await Promise.all([first.app, second, first.app, second, first.app, second].map(ask));
    const addresses = new Set(replies.map((reply) => (reply.json() as Json).ds.msg));
    expect(addresses.size).toBe(1);
    expect([...addresses][0]).toMatch(/\.pdf$/);
    expect(write.mock.calls.filter(([relative]) => String(relative).endsWith('.pdf'))).toHaveLength(1);
    write.mockRestore();
    expect(first.sql.prepare('SELECT count(*) FROM render_locks').pluck().get()).toBe(0);
  });
});
