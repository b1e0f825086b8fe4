// Rows that are kept between requests (the report caches) and never
// changed are written as JSON once, on the first reply that carries them;
// later replies splice those bytes in rather than walk the rows again, and
// a reply made exactly as the last one around the same rows (the same
// envelope, the same second) is sent as those very bytes, known by its
// members alone, without writing it.

const written = new WeakMap<object, Buffer | null>();
const CARRIES_KEPT = Symbol('carries kept rows');
// Stands in for kept rows while the rest of a reply is written; no data holds it.
const PLACE = '\u0001kept rows\u0001';
const PLACE_JSON = JSON.stringify(PLACE);

/**
 * The last reply written around a kept value (its first one): its members
 * in order (see `membersOf`; null when it had a fresh object or list), what
 * stood around the kept values, which they were, and the bytes.
 */
interface LastReply {
  members: unknown[] | null;
  skeleton: string;
  kept: object[];
  bytes: Buffer;
}
const lastReplies = new WeakMap<object, LastReply>();

/** Marks a kept value (and the lists it holds) as written once and never changed. */
export function keepAsJson<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  // A value kept already keeps the bytes it was written to.
  if (!written.has(value)) written.set(value, null);
  if (!Array.isArray(value)) {
    for (const member of Object.values(value)) if (Array.isArray(member) && !written.has(member)) written.set(member, null);
  }
  return value;
}

const isKept = (value: unknown): value is object => value !== null && typeof value === 'object' && written.has(value);

/** Marks a reply whose tables hold kept rows, so `serializeReply` looks for them. */
export function markKeptTables<R extends object>(reply: R, tables: Record<string, unknown>): R {
  for (const key in tables) {
    const table = tables[key];
    // A fresh list of kept rows counts by its first row: looking through every row of long lists would cost more than it saves.
    if (isKept(table) || (Array.isArray(table) && isKept(table[0]))) {
      // A plain store (a symbol, so no JSON sees it), which a copy of the reply by spreading keeps.
      (reply as Record<symbol, boolean>)[CARRIES_KEPT] = true;
      break;
    }
  }
  return reply;
}

function bytesOf(value: object): Buffer {
  return written.get(value) ?? Buffer.from(JSON.stringify(value));
}

/** A copy of `value` down to `depth` more levels, kept values replaced by the place-holder (and listed in order). */
function withPlaces(value: Record<string, unknown>, kept: object[], depth: number): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (isKept(member)) {
      kept.push(member);
      copy[key] = PLACE;
    } else if (Array.isArray(member) && isKept(member[0])) {
      // A fresh list of kept rows: each kept row is spliced in.
      copy[key] = member.map((row: unknown) => {
        if (!isKept(row)) return row;
        kept.push(row);
        return PLACE;
      });
    } else if (depth > 0 && member !== null && typeof member === 'object' && !Array.isArray(member) && Object.getPrototypeOf(member) === Object.prototype) {
      copy[key] = withPlaces(member as Record<string, unknown>, kept, depth - 1);
    } else {
      copy[key] = member;
    }
  }
  return copy;
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, index) => value === b[index]);

const isPlainObject = (value: object): value is Record<string, unknown> => !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
// Marks in a list of members where a nested object or list begins and ends.
const OPEN = Symbol('open');
const CLOSE = Symbol('close');

/**
 * The members of a reply down to the levels `withPlaces` copies, as a flat
 * list of names, plain values and kept values: two replies with equal lists
 * are written to the same bytes. False when a member is a fresh object or
 * list (other than a list of kept rows), whose text only its writing tells.
 */
function membersOf(value: Record<string, unknown>, into: unknown[], depth: number): boolean {
  for (const key of Object.keys(value)) {
    const member = value[key];
    into.push(key);
    if (member === null || typeof member !== 'object' || isKept(member)) {
      into.push(member);
    } else if (Array.isArray(member) && isKept(member[0])) {
      into.push(OPEN);
      for (const row of member as unknown[]) {
        if (row !== null && typeof row === 'object' && !isKept(row)) return false;
        into.push(row);
      }
      into.push(CLOSE);
    } else if (depth > 0 && isPlainObject(member)) {
      into.push(OPEN);
      if (!membersOf(member, into, depth - 1)) return false;
      into.push(CLOSE);
    } else {
      return false;
    }
  }
  return true;
}

/** The first kept value among the members. */
const firstKept = (members: readonly unknown[]): object | undefined => members.find((member): member is object => member !== null && typeof member === 'object');

/**
 * A reply as JSON: plain text when it carries no kept rows, else bytes in
 * which the kept rows are those of their first writing. Fastify sends
 * either as it is.
 */
export function serializeReply(payload: unknown): string | Buffer {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload) || !(CARRIES_KEPT in payload)) return JSON.stringify(payload);
  // The same members as the last reply around the same kept rows: the same bytes.
  let members: unknown[] | null = [];
  if (membersOf(payload as Record<string, unknown>, members, 1)) {
    const first = firstKept(members);
    const last = first === undefined ? undefined : lastReplies.get(first);
    if (last !== undefined && last.members !== null && sameValues(last.members, members)) return last.bytes;
  } else {
    members = null;
  }
  const kept: object[] = [];
  // Kept values stand at the top of a reply or one level down (the tables of `ds`, or the rows of a
  // fresh list there): a copy of those levels with place-holders is written by JSON's own fast path.
  // One kept deeper is written in full.
  const skeleton = JSON.stringify(withPlaces(payload as Record<string, unknown>, kept, 1));
  if (kept.length === 0) return skeleton;
  const last = lastReplies.get(kept[0]!);
  if (last !== undefined && last.skeleton === skeleton && sameValues(last.kept, kept)) {
    // Known by its members from now on.
    if (members !== null) lastReplies.set(kept[0]!, { ...last, members });
    return last.bytes;
  }

  const pieces: Buffer[] = [];
  let from = 0;
  for (const value of kept) {
    const at = skeleton.indexOf(PLACE_JSON, from);
    pieces.push(Buffer.from(skeleton.slice(from, at)), bytesOf(value));
    from = at + PLACE_JSON.length;
  }
  pieces.push(Buffer.from(skeleton.slice(from)));
  const bytes = Buffer.concat(pieces);
  // Each kept value's bytes are from now on a view of this reply's: kept once, not twice.
  let offset = 0;
  pieces.forEach((piece, index) => {
    if (index % 2 === 1 && written.get(kept[(index - 1) / 2]!) === null) written.set(kept[(index - 1) / 2]!, bytes.subarray(offset, offset + piece.length));
    offset += piece.length;
  });
  lastReplies.set(kept[0]!, { members, skeleton, kept, bytes });
  return bytes;
}
