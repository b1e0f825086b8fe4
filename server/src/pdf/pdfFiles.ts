import PDFDocument from 'pdfkit';
import type { FileStore } from '../files/fileStore';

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

// Files being written now, by their path: identical requests that arrive
// together share one render and one write.
const writing = new Map<string, Promise<string>>();

/**
 * Writes the PDF that `render` makes into the files folder, unless it is
 * there already, and returns the address the phone fetches it from.
 * While one request renders a file, others asking for it wait for that one.
 */
export function publishRendered(files: FileStore, relative: string, render: () => Promise<Buffer>): Promise<string> {
  if (files.exists(relative)) return Promise.resolve(files.address(relative));
  const path = `${files.root}\u0000${relative}`;
  let pending = writing.get(path);
  if (pending === undefined) {
    pending = (async () => {
      try {
        await files.write(relative, await render());
        return files.address(relative);
      } finally {
        writing.delete(path);
      }
    })();
    writing.set(path, pending);
  }
  return pending;
}

/** Writes a PDF into the files folder and returns the address the phone fetches it from. */
export function publishPdf(files: FileStore, relative: string, info: PdfInfo, draw: (doc: PdfDoc) => void): Promise<string> {
  return publishRendered(files, relative, () => renderPdf(info, draw));
}
