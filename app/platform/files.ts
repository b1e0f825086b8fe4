// Names of downloaded files, and the record of what this browser has saved.

/**
 * The name a downloaded file is saved under: the last segment of the
 * address's path, percent escapes decoded, without query or fragment.
 * An address that ends in "/" gives "download".
 */
export function fileNameFromAddress(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://localhost/').pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A stray "%" that starts no escape: keep the segment as it is.
  }
  // A decoded "/" or "\" would read as a folder; a saved name never holds one.
  name = name.replace(/[/\\]/g, '_');
  return name || 'download';
}

/**
 * The names of the files saved through the download manager, kept in the
 * browser's storage outside the app's own namespace so sign-out keeps them.
 */
export class DownloadRegistry {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
    private readonly key = 'ormiva.downloads',
  ) {}

  private read(): string[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(this.key) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }

  add(fileName: string): void {
    const names = this.read();
    if (names.includes(fileName)) return;
    names.push(fileName);
    try {
      this.storage?.setItem(this.key, JSON.stringify(names));
    } catch {
      // Storage full or refused: the file is saved all the same.
    }
  }

  has(fileName: string): boolean {
    return this.read().includes(fileName);
  }
}
