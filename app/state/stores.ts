// The two key-value stores of the phone. Values are always text; reading a
// key that holds nothing yields null.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Per-run store: empty at every start, gone with the process. */
export class MemoryStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: unknown): void {
    this.entries.set(key, asText(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
}

/**
 * Persistent store kept in its own namespace of the browser's storage, so
 * what the platform keeps there (the device identifier) is never seen or
 * removed by the app.
 */
export class NamespacedStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'ormiva.app:',
  ) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw !== null && raw.startsWith(this.prefix)) keys.push(raw.slice(this.prefix.length));
    }
    return keys.sort();
  }

  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }
  setItem(key: string, value: unknown): void {
    this.storage.setItem(this.prefix + key, asText(value));
  }
  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
  get length(): number {
    return this.ownKeys().length;
  }
  key(index: number): string | null {
    return this.ownKeys()[index] ?? null;
  }
}
