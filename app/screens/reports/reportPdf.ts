import { checkReply, type ReplyCheckDeps } from '../../services/replyChecks';
import type { Feedback } from '../../shell/feedback';
import type { RemoteFiles } from '../../shell/remoteFiles';

export interface PdfDeps {
  replyDeps: ReplyCheckDeps;
  feedback: Pick<Feedback, 'showLoading'>;
  files: Pick<RemoteFiles, 'downloadReportFile'>;
}

/**
 * A report PDF made on request: under the overlay, the generate call, its
 * checks (rows are not looked at), then the file at the address in `msg`.
 */
export async function requestPdf(deps: PdfDeps, generate: () => Promise<unknown>): Promise<void> {
  await deps.feedback.showLoading();
  const result = await checkReply(deps.replyDeps, Promise.resolve().then(generate), { keepLoading: true });
  if (!result.ok) return;
  await deps.files.downloadReportFile(result.reply.msg);
}

/** The report flag: a PDF of the loaded selection can be made. */
export const pdfOffered = (flag: unknown): boolean => flag === 'Y';
