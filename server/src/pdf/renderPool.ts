import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { ReportRenderJob } from './reportRender';

/** Threads that draw report PDFs, unless set otherwise before the first report: half the cores, at most four. */
export const DEFAULT_PDF_THREADS = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

let pool: Piscina | null = null;
let threads = DEFAULT_PDF_THREADS;

/** Sets the number of render threads; takes effect when the pool is made. */
export function setPdfThreads(count: number): void {
  threads = Math.max(1, Math.trunc(count));
}

// A thread takes most of a second to start (fonts, shaping, pdfkit), so
// those a burst started are kept for some minutes; idle threads never keep
// a process with nothing else to do from exiting.
function renderPool(): Piscina {
  pool ??= new Piscina({
    filename: new URL('./renderWorker.mjs', import.meta.url).href,
    minThreads: 1,
    maxThreads: threads,
    idleTimeout: 5 * 60_000,
  });
  return pool;
}

/** Draws a report's PDF on a render thread and answers its bytes. */
export async function renderReportOffThread(job: ReportRenderJob): Promise<Buffer> {
  const bytes = (await renderPool().run(job)) as Uint8Array;
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
