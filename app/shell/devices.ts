import type { CameraOptions, DownloadReport, Platform } from '../platform/types';

/** The camera as a pending result: the picture data, or the platform's error. */
export function Camera(platform: Pick<Platform, 'getPicture'>) {
  return {
    getPicture: (options: CameraOptions): Promise<string> => platform.getPicture(options),
  };
}

/** Hands an address to the download manager; fulfilled with its report, never rejected. */
export function DownloadManager(platform: Pick<Platform, 'download'>) {
  return {
    download: (address: string): Promise<DownloadReport> =>
      platform.download(address).catch((error: unknown) => ({ ok: false, fileName: '', error: String(error) })),
  };
}

/**
 * Marks a server-sent address as fit for embedded media. Only web addresses
 * pass; anything else (script or data addresses) yields the empty text.
 */
export function trusted(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const url = new URL(address, 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
