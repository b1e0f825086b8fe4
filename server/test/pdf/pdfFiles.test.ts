import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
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
