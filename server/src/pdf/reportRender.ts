import { renderPdf, type PdfInfo } from './pdfFiles';
import { drawReport, type ReportDocument } from './reportPdf';

/** What a render thread is asked for: plain data, so it crosses threads as it is. */
export interface ReportRenderJob {
  info: PdfInfo;
  report: ReportDocument;
}

/** A report's PDF bytes; runs on a render thread (`renderWorker.mjs`), or wherever it is called. */
export function renderReport({ info, report }: ReportRenderJob): Promise<Buffer> {
  return renderPdf(info, (doc) => drawReport(doc, report));
}
