import { randomBytes } from 'node:crypto';
import { mkdir, readdir, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import { existsSync, mkdirSync, realpathSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve, sep } from 'node:path';

const TEMPORARY_SUFFIX = '.tmp';

/**
 * The folder behind /files/. Every path handed in is relative to it and is
 * refused when it could reach outside: absolute paths, ".." or "." segments,
 * backslashes, NUL, and symbolic links that point elsewhere.
 */
export class FileStore {
  readonly root: string;

  constructor(
    root: string,
    private readonly publicUrl: string,
  ) {
    mkdirSync(root, { recursive: true });
    this.root = realpathSync(resolve(root));
  }

  /** The absolute path for a relative one, or null when it is not a safe path. */
  private lexical(relative: string): string | null {
    if (relative === '' || relative.includes('\0') || relative.includes('\\') || isAbsolute(relative)) return null;
    const segments = relative.split('/');
    if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
    const full = resolve(this.root, ...segments);
    return full.startsWith(this.root + sep) ? full : null;
  }

  private async inside(path: string): Promise<boolean> {
    try {
      const real = await realpath(path);
      return real.startsWith(this.root + sep);
    } catch {
      return false;
    }
  }

  /** The file's real path and size when it exists inside the folder. */
  async find(relative: string): Promise<{ path: string; size: number } | null> {
    const full = this.lexical(relative);
    if (full === null || !(await this.inside(full))) return null;
    const info = await stat(full);
    return info.isFile() ? { path: full, size: info.size } : null;
  }

  exists(relative: string): boolean {
    const full = this.lexical(relative);
    return full !== null && existsSync(full);
  }

  /** Writes the file whole (through a temporary name, so readers never see half of it). */
  async write(relative: string, data: Buffer): Promise<void> {
    const full = this.lexical(relative);
    if (full === null) throw new Error(`Refusing to write outside the files folder: ${relative}`);
    await mkdir(dirname(full), { recursive: true });
    if (!(await this.inside(dirname(full)))) throw new Error(`Refusing to write through a link: ${relative}`);
    const temporary = join(dirname(full), `.${randomBytes(8).toString('hex')}${TEMPORARY_SUFFIX}`);
    await writeFile(temporary, data);
    await rename(temporary, full);
  }

  /** Removes the file when it is there; a missing one is no failure. */
  async remove(relative: string): Promise<void> {
    const full = this.lexical(relative);
    if (full === null || !(await this.inside(full))) return;
    await rm(full, { force: true });
  }

  /**
   * Removes the temporary files of writes that never finished (the process
   * stopped halfway), once they are older than `olderThanMs`; returns how many.
   */
  async removeStaleTemporaries(olderThanMs: number, now = Date.now()): Promise<number> {
    let removed = 0;
    const entries = await readdir(this.root, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !entry.name.startsWith('.') || !entry.name.endsWith(TEMPORARY_SUFFIX)) continue;
      const path = join(entry.parentPath, entry.name);
      try {
        if (now - (await stat(path)).mtimeMs < olderThanMs) continue;
        await rm(path, { force: true });
        removed++;
      } catch {
        // Gone already, or renamed into place by the write it belonged to.
      }
    }
    return removed;
  }

  /**
   * The files of one folder (not below it) whose names match `pattern` and
   * that were last written more than `olderThanMs` ago, as relative paths.
   */
  async filesOlderThan(folder: string, pattern: RegExp, olderThanMs: number, now = Date.now()): Promise<string[]> {
    const full = this.lexical(folder);
    if (full === null || !existsSync(full)) return [];
    const found: string[] = [];
    for (const entry of await readdir(full, { withFileTypes: true })) {
      if (!entry.isFile() || !pattern.test(entry.name)) continue;
      try {
        if (now - (await stat(join(full, entry.name))).mtimeMs >= olderThanMs) found.push(`${folder}/${entry.name}`);
      } catch {
        // Removed meanwhile.
      }
    }
    return found;
  }

  /** The absolute address the phone fetches the file from. */
  address(relative: string): string {
    return `${this.publicUrl}/files/${relative.split('/').map(encodeURIComponent).join('/')}`;
  }
}
