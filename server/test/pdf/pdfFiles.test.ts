import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type OrmivaServer } from '../../src/app';
import { FileStore } from '../../src/files/fileStore';
import { APP_CONTENT_TYPE, DASHBOARD, formBody, signIn, startServer, type Json, type TestServer } from '../helpers';
import { REPORT_PATHS, reportServer, type ReportServer } from '../services/reportServer';

// Counts the reports drawn; each drawing waits a little, so that requests
// arriving together are all in flight while the first one draws.
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../src/pdf/renderPool', async (original) => {
  const pool = await original<typeof import('../../src/pdf/renderPool')>();
  return {
    ...pool,
    renderReportOffThread: async (job: Parameters<typeof pool.renderReportOffThread>[0]) => {
      drawn.count += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
      return pool.renderReportOffThread(job);
    },
  };
});

describe('report PDFs asked for together', () => {
  let reports: ReportServer;
  const generate = (Month: string) => reports.call(REPORT_PATHS.statement, 'GenerateAccountStatementReport', { Year: '2025', Month });

  beforeAll(async () => {
    reports = await reportServer();
  });
  afterAll(() => reports.server.close());

  it('are drawn once for ten identical requests, and once more for another selection', async () => {
    const before = drawn.count;
    const [replies, other] = await Promise.all([Promise.all(Array.from({ length: 10 }, () => generate('1'))), generate('2')]);
    expect(drawn.count - before).toBe(2);
    expect(new Set(replies.map((reply) => reply.msg)).size).toBe(1);
    expect(other.msg).not.toBe(replies[0].msg);
    const pdf = await reports.pdf(replies[0].msg);
    expect(pdf.text).toContain('JAN 2025');

    // Once written, the same request (same moment) answers the file without drawing it again.
    expect((await generate('1')).msg).toBe(replies[0].msg);
    expect(drawn.count - before).toBe(2);
  });
});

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
