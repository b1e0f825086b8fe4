// Rows that are kept between requests (the report caches) and never
// changed are written as JSON once, on the first reply that carries them;
// later replies splice that text in rather than walk the rows again.

const written = new WeakMap<object, string | null>();
const CARRIES_KEPT = Symbol('carries kept rows');
// Stands in for kept rows while the rest of a reply is written; no data holds it.
const PLACE = '\u0001kept rows\u0001';
const PLACE_JSON = JSON.stringify(PLACE);

/** Marks a kept value (and the lists it holds) as written once and never changed. */
export function keepAsJson<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  written.set(value, null);
  if (!Array.isArray(value)) {
    for (const member of Object.values(value)) if (Array.isArray(member)) written.set(member, null);
  }
  return value;
}

const isKept = (value: unknown): value is object => value !== null && typeof value === 'object' && written.has(value);

/** Marks a reply whose tables hold kept rows, so `serializeReply` looks for them. */
export function markKeptTables<R extends object>(reply: R, tables: Record<string, unknown>): R {
  for (const table of Object.values(tables)) {
    // A fresh list of kept rows counts by its first row: looking through every row of long lists would cost more than it saves.
    if (isKept(table) || (Array.isArray(table) && isKept(table[0]))) {
      Object.defineProperty(reply, CARRIES_KEPT, { value: true, enumerable: true });
      break;
    }
  }
  return reply;
}

function textOf(value: object): string {
  let text = written.get(value) ?? null;
  if (text === null) {
    text = JSON.stringify(value);
    written.set(value, text);
  }
  return text;
}

/** A reply as JSON; kept rows in it are written from their text of the first time. */
export function serializeReply(payload: unknown): string {
  if (payload === null || typeof payload !== 'object' || !(CARRIES_KEPT in payload)) return JSON.stringify(payload);
  const texts: string[] = [];
  const json = JSON.stringify(payload, (_key, value: unknown) => {
    if (!isKept(value)) return value;
    texts.push(textOf(value));
    return PLACE;
  });
  let out = '';
  let from = 0;
  for (const text of texts) {
    const at = json.indexOf(PLACE_JSON, from);
    out += json.slice(from, at) + text;
    from = at + PLACE_JSON.length;
  }
  return out + json.slice(from);
}
