import type { KeyValueStore } from './stores';

// Typed accessors of stored keys. A key is named once, with the type of what
// it holds; `read` gives that type or null (nothing stored, or text that does
// not parse), so no screen parses stored JSON by hand.

export interface StoredKey<T> {
  readonly name: string;
  read(store: Pick<KeyValueStore, 'getItem'>): T | null;
  write(store: KeyValueStore, value: T): void;
  remove(store: KeyValueStore): void;
}

/**
 * A key holding JSON. `accept` may check what was parsed (a record left by an
 * older build, say) and refuse it; by default any parsed value that is not
 * null is taken.
 */
export function jsonKey<T>(name: string, accept: (value: unknown) => value is T = isPresent as never): StoredKey<T> {
  return {
    name,
    read(store) {
      const text = store.getItem(name);
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return accept(value) ? value : null;
      } catch {
        return null;
      }
    },
    write: (store, value) => store.setItem(name, JSON.stringify(value)),
    remove: (store) => store.removeItem(name),
  };
}

/** A key holding plain text. */
export function textKey<T extends string = string>(name: string): StoredKey<T> {
  return {
    name,
    read: (store) => store.getItem(name) as T | null,
    write: (store, value) => store.setItem(name, value),
    remove: (store) => store.removeItem(name),
  };
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A record of this shape: an object, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
