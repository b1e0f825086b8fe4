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

/** Writes a PDF into the files folder and returns the address the phone fetches it from. */
export async function publishPdf(
  files: FileStore,
  relative: string,
  info: PdfInfo,
  draw: (doc: PdfDoc) => void,
): Promise<string> {
  await files.write(relative, await renderPdf(info, draw));
  return files.address(relative);
}
