import type { Platform } from '../platform/types';
import { DownloadManager } from './devices';
import type { Feedback } from './feedback';

const PICTURE_TYPES = ['JPG', 'JPEG', 'PNG', 'GIF'];
export const HEAD_TIMEOUT_MS = 15000;

export const FILE_MISSING_TEXT = 'File does not exists on server. Download Failed.';
export const DOWNLOAD_STARTED_TEXT = 'Download Started.';
/** The 404 text of a report file fetched by request. */
export const REPORT_FILE_MISSING_TEXT = 'File is not exists on server. Download Failed.';
export const FILE_UNREACHABLE_TEXT = 'Could not reach the server to check the file. Download Failed.';

/** What the download step says when the file is missing and once the download manager has answered. */
export interface DownloadTexts {
  missing: string;
  done: string;
}
const DOWNLOAD_TEXTS: DownloadTexts = { missing: FILE_MISSING_TEXT, done: DOWNLOAD_STARTED_TEXT };

/** Status of a HEAD request, or null when none could be made or none came in time. */
export type HeadRequest = (address: string, timeoutMs: number) => Promise<number | null>;

export const fetchHead: HeadRequest = async (address, timeoutMs) => {
  try {
    const response = await fetch(address, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return response.status;
  } catch {
    return null;
  }
};

export interface RemoteFileDeps {
  feedback: Feedback;
  platform: Pick<Platform, 'showPhoto' | 'download'>;
  head?: HeadRequest;
}

export function isPictureAddress(address: string): boolean {
  const last = address.split('.').pop() ?? '';
  return PICTURE_TYPES.includes(last.toUpperCase());
}

/** Pictures open in the photo viewer; other files are checked and downloaded. */
export function remoteFiles(deps: RemoteFileDeps) {
  const head = deps.head ?? fetchHead;

  async function downloadFile(address: string, texts: DownloadTexts = DOWNLOAD_TEXTS): Promise<void> {
    await deps.feedback.showLoading();
    let encoded: string;
    try {
      encoded = encodeURI(address);
    } catch {
      // An address that is no URI at all (a lone surrogate half) cannot be requested.
      deps.feedback.hideLoading();
      deps.feedback.toast(FILE_UNREACHABLE_TEXT);
      return;
    }
    // Awaited while the overlay blocks every tap; a host that never answers times out.
    const status = await head(encoded, HEAD_TIMEOUT_MS);
    if (status === null) {
      deps.feedback.hideLoading();
      deps.feedback.toast(FILE_UNREACHABLE_TEXT);
      return;
    }
    if (status === 404) {
      deps.feedback.hideLoading();
      deps.feedback.toast(texts.missing);
      return;
    }
    await DownloadManager(deps.platform).download(encoded);
    deps.feedback.hideLoading();
    deps.feedback.toast(texts.done);
  }

  /**
   * The download step of a file a screen wants on the phone, with neither
   * overlay nor toast: 'missing' when the server answers 404, 'invalid' for
   * an address that is no URI; otherwise the file goes to the download manager.
   */
  async function downloadQuietly(address: string): Promise<'missing' | 'invalid' | 'started'> {
    let encoded: string;
    try {
      encoded = encodeURI(address);
    } catch {
      return 'invalid';
    }
    if ((await head(encoded, HEAD_TIMEOUT_MS)) === 404) return 'missing';
    await DownloadManager(deps.platform).download(encoded);
    return 'started';
  }

  /**
   * The download of a report generated on request, under the overlay the
   * caller showed: the overlay goes as soon as the address is handed to the
   * download manager, and its answer is toasted when it comes.
   */
  async function downloadReportFile(address: unknown): Promise<void> {
    let encoded: string;
    try {
      encoded = typeof address === 'string' ? encodeURI(address) : '';
    } catch {
      encoded = '';
    }
    if (encoded === '') {
      deps.feedback.hideLoading();
      deps.feedback.toast(REPORT_FILE_MISSING_TEXT);
      return;
    }
    const status = await head(encoded, HEAD_TIMEOUT_MS);
    if (status === null || status === 404) {
      deps.feedback.hideLoading();
      deps.feedback.toast(status === null ? FILE_UNREACHABLE_TEXT : REPORT_FILE_MISSING_TEXT);
      return;
    }
    const started = DownloadManager(deps.platform).download(encoded);
    deps.feedback.hideLoading();
    await started;
    deps.feedback.toast(DOWNLOAD_STARTED_TEXT);
  }

  async function zoomImage(address: string, caption: string): Promise<void> {
    if (address === '') return;
    if (isPictureAddress(address)) {
      deps.platform.showPhoto(address, caption, { share: false, closeButton: false, copyToReference: true });
      return;
    }
    await downloadFile(address);
  }

  return { zoomImage, downloadFile, downloadQuietly, downloadReportFile };
}
export type RemoteFiles = ReturnType<typeof remoteFiles>;
