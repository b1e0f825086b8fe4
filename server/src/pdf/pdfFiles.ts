import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import PDFDocument from 'pdfkit';
import type { FileStore } from '../files/fileStore';
import type { RenderLocksRepository } from '../repositories/renderLocks';

export type PdfDoc = InstanceType<typeof PDFDocument>;

export interface PdfInfo {
  title: string;
  subject?: string;
  /** Keeps every page open to the end, so page numbers can be written once the count is known. */
  bufferPages?: boolean;
}

/** Draws a document and returns its bytes. */
export function renderPdf(info: PdfInfo, draw: (doc: PdfDoc) => void): Promise<Buffer> {
  return new Promise((resolvePdf, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      bufferPages: info.bufferPages ?? false,
      info: { Title: info.title, Subject: info.subject ?? info.title, Author: 'Ormiva', Creator: 'Ormiva' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolvePdf(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      doc.end();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Writes a PDF into the files folder and returns the address the phone fetches it from. */
export async function publishPdf(files: FileStore, relative: string, info: PdfInfo, draw: (doc: PdfDoc) => void): Promise<string> {
  await files.write(relative, await renderPdf(info, draw));
  return files.address(relative);
}

/** Longer than any document takes to write; a lock this old was left by a process that stopped. */
const LOCK_STALE_MS = 2 * 60_000;
const WAIT_STEP_MS = 25;

// Files being written by this process now, by their path: requests for one
// that arrive together share its one drawing without asking the lock again.
const writing = new Map<string, Promise<string>>();

/**
 * The address of the PDF at `relative`, written first (with the bytes that
 * `render` makes) unless it is there. Requests for one file at once write
 * it once: in this process they share one pending write; across processes
 * on the database, the one that takes its lock writes, the others wait for
 * the file.
 */
export function publishRenderedOnce(files: FileStore, locks: RenderLocksRepository, relative: string, render: () => Promise<Buffer>): Promise<string> {
  if (files.exists(relative)) return Promise.resolve(files.address(relative));
  const path = `${files.root}\u0000${relative}`;
  let pending = writing.get(path);
  if (pending === undefined) {
    pending = writeUnderLock(files, locks, relative, render).finally(() => writing.delete(path));
    writing.set(path, pending);
  }
  return pending;
}

async function writeUnderLock(files: FileStore, locks: RenderLocksRepository, relative: string, render: () => Promise<Buffer>): Promise<string> {
  const owner = randomBytes(8).toString('hex');
  const giveUp = Date.now() + LOCK_STALE_MS;
  for (;;) {
    if (files.exists(relative)) return files.address(relative);
    const now = Date.now();
    if (now > giveUp || locks.claim(relative, owner, now, now - LOCK_STALE_MS)) break;
    await sleep(WAIT_STEP_MS);
  }
  try {
    // Another may have finished between the look and the lock.
    if (files.exists(relative)) return files.address(relative);
    await files.write(relative, await render());
    return files.address(relative);
  } finally {
    locks.release(relative, owner);
  }
}

/** `publishRenderedOnce` of a PDF drawn here, on this thread. */
export function publishPdfOnce(
  files: FileStore,
  locks: RenderLocksRepository,
  relative: string,
  info: PdfInfo,
  draw: (doc: PdfDoc) => void,
): Promise<string> {
  return publishRenderedOnce(files, locks, relative, () => renderPdf(info, draw));
}
