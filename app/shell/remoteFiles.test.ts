/*
 * Checks how an address is handled by the remote file functions, with the HEAD answer chosen by
 * each test. Pictures go straight to the viewer; other files pass through encoding, the HEAD
 * request and the download. The fake feedback logs overlay and toast calls in one list, so their
 * order can be compared as well as their texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../testing/fakeFeedback';
import {
  DOWNLOAD_STARTED_TEXT,
  FILE_MISSING_TEXT,
  FILE_UNREACHABLE_TEXT,
  REPORT_FILE_MISSING_TEXT,
  remoteFiles,
  type HeadRequest,
} from './remoteFiles';

function harness(head: HeadRequest) {
  const feedback = new FakeFeedback();
  const platform = {
    showPhoto: vi.fn(),
    download: vi.fn(async (address: string) => ({ ok: true, fileName: address.split('/').pop() ?? '' })),
  };
  const heads: string[] = [];
  const files = remoteFiles({
    feedback,
    platform,
    // Noted before the answer is given, so an empty list proves that no request was made.
    head: (address, timeout) => {
      heads.push(address);
      return head(address, timeout);
    },
  });
  return { feedback, platform, heads, files };
}

describe('view or download', () => {
  // The type is what follows the last dot, compared in upper case: `a.b.Png` gives PNG.
  it.each(['https://h/files/photo.jpeg', 'https://h/files/PHOTO.JPG', 'https://h/files/a.b.Png', 'https://h/x.gif'])(
    '%s opens the photo viewer',
    async (address) => {
      const { files, platform, heads } = harness(async () => 200);
      await files.zoomImage(address, 'Offer');
      expect(platform.showPhoto).toHaveBeenCalledWith(address, 'Offer', { share: false, closeButton: false, copyToReference: true });
      expect(heads).toEqual([]);
    },
  );

  // Without a dot the whole address counts as its type; NOEXTENSION is no picture type, so the
  // file is downloaded.
  it.each(['https://h/files/report.pdf', 'noextension'])('%s is checked and downloaded', async (address) => {
    const { files, platform, feedback, heads } = harness(async () => 200);
    await files.zoomImage(address, '');
    expect(heads).toEqual([address]);
    expect(platform.download).toHaveBeenCalledWith(address);
    expect(feedback.toasts).toEqual([DOWNLOAD_STARTED_TEXT]);
    // The overlay is hidden before the toast is shown.
    expect(feedback.log).toEqual(['show', 'hide', `toast:${DOWNLOAD_STARTED_TEXT}`]);
  });

  it('an empty address does nothing', async () => {
    const { files, feedback, platform } = harness(async () => 200);
    await files.zoomImage('', 'x');
    expect(feedback.log).toEqual([]);
    expect(platform.showPhoto).not.toHaveBeenCalled();
  });

  it('encodes the address as a whole URI, so an encoded one is encoded again', async () => {
    const { files, heads, platform } = harness(async () => 200);
    await files.downloadFile('https://h/files/My Report ক%20.pdf');
    // The space becomes %20, the Bengali letter its three UTF-8 bytes, and the percent sign
    // already there becomes %25, which turns %20 into %2520.
    expect(heads).toEqual(['https://h/files/My%20Report%20%E0%A6%95%2520.pdf']);
    expect(platform.download).toHaveBeenCalledWith(heads[0]);
  });

  // Just 404 and null stop the download; other statuses, even 500, leave it to the download
  // manager.
  it.each([
    [404, FILE_MISSING_TEXT, false],
    [500, DOWNLOAD_STARTED_TEXT, true],
    [302, DOWNLOAD_STARTED_TEXT, true],
    [null, FILE_UNREACHABLE_TEXT, false],
  ])('a HEAD answer of %s gives "%s"', async (status, toast, downloads) => {
    const { files, feedback, platform } = harness(async () => status);
    await files.downloadFile('https://h/files/a.pdf');
    expect(feedback.toasts).toEqual([toast]);
    expect(feedback.loadingShown).toBe(false);
    expect(platform.download.mock.calls.length > 0).toBe(downloads);
  });

  it('an address that cannot be encoded hides the overlay and says so', async () => {
    const { files, feedback, platform, heads } = harness(async () => 200);
    // A lone surrogate half makes encodeURI throw. By then the overlay is up, hence the show and
    // hide in the log, but no request has gone out.
    await files.zoomImage('https://h/files/a\uD800.pdf', '');
    expect(heads).toEqual([]);
    expect(platform.download).not.toHaveBeenCalled();
    expect(feedback.log).toEqual(['show', 'hide', `toast:${FILE_UNREACHABLE_TEXT}`]);
  });
});

describe('a report file fetched by request', () => {
  // The logs start with 'hide' because the caller has shown the overlay. An empty address and one
  // that is not a string both end as an empty encoded address, which gets the missing-file toast
  // without a request.
  it.each([
    ['a file that is there', 'https://h/files/r 1.pdf', 200, ['hide', `toast:${DOWNLOAD_STARTED_TEXT}`], 1],
    ['a missing file', 'https://h/files/r.pdf', 404, ['hide', `toast:${REPORT_FILE_MISSING_TEXT}`], 0],
    ['a host that does not answer', 'https://h/files/r.pdf', null, ['hide', `toast:${FILE_UNREACHABLE_TEXT}`], 0],
    ['an empty address', '', 200, ['hide', `toast:${REPORT_FILE_MISSING_TEXT}`], 0],
    ['no address at all', 42, 200, ['hide', `toast:${REPORT_FILE_MISSING_TEXT}`], 0],
  ])('%s: no overlay of its own, the caller\'s one hidden, then the toast', async (_case, address, status, log, downloads) => {
    const { files, feedback, platform } = harness(async () => status);
    await files.downloadReportFile(address);
    expect(feedback.log).toEqual(log);
    expect(platform.download).toHaveBeenCalledTimes(downloads);
    if (downloads) expect(platform.download).toHaveBeenCalledWith('https://h/files/r%201.pdf');
  });

  it('hides the overlay before the download manager has answered', async () => {
    const { files, feedback, platform } = harness(async () => 200);
    let answer: (report: { ok: boolean; fileName: string }) => void = () => undefined;
    // The download stays pending until the test calls `answer`, which holds the function between
    // hiding the overlay and showing the toast.
    platform.download.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const done = files.downloadReportFile('https://h/files/r.pdf');
    // setImmediate fires after the pending promise steps have run, so the HEAD answer has been
    // handled and the download handed over by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(feedback.log).toEqual(['hide']);
    answer({ ok: true, fileName: 'r.pdf' });
    await done;
    expect(feedback.log).toEqual(['hide', `toast:${DOWNLOAD_STARTED_TEXT}`]);
  });
});
