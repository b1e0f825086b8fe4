// The reply envelope most dealer methods answer with. `noOfRecord` always
// counts the rows of the first table, as text, because the app takes rows
// only when it is present and not "0".

import type { Envelope, Row } from '../../../contract/envelope';
import { markKeptTables } from './keptJson';

export type { Envelope, Row };

export interface EnvelopeExtras {
  msg?: string;
  CurrentDatetime?: string;
  /** Members of `ds` beside the tables (a file address under `ds/msg`, for one). */
  ds?: Record<string, unknown>;
}

/**
 * A valid-session envelope whose tables become `ds/Table`, `ds/Table1`, … in
 * order, for replies whose tables the contract does not name yet; a method
 * of the contract answers with `envelopeOf`, whose type it checks.
 */
export function envelope(tables: Row[][], extras: EnvelopeExtras = {}): Envelope & { noOfRecord: string; ds: Record<string, unknown> } {
  const ds: Record<string, unknown> = {};
  tables.forEach((rows, index) => {
    ds[index === 0 ? 'Table' : `Table${index}`] = rows;
  });
  Object.assign(ds, extras.ds);
  const reply: Envelope & { noOfRecord: string; ds: Record<string, unknown> } = {
    UserValid: { ValidUserYN: 'Y' },
    noOfRecord: String(tables[0]?.length ?? 0),
    ds,
  };
  if (extras.msg !== undefined) reply.msg = extras.msg;
  if (extras.CurrentDatetime !== undefined) reply.CurrentDatetime = extras.CurrentDatetime;
  return reply;
}

/**
 * A valid-session envelope with its tables by name (`Table`, `Table1`, …) and
 * any other members of `ds` beside them; `noOfRecord` counts `ds/Table`.
 */
export function envelopeOf<const D extends { Table: readonly unknown[] }, const E extends EnvelopeExtraMembers = Record<never, never>>(
  ds: D,
  extras?: E,
): { UserValid: { ValidUserYN: 'Y' }; noOfRecord: string; ds: Tables<D> } & E {
  const reply = { UserValid: { ValidUserYN: 'Y' as const }, noOfRecord: String(ds.Table.length), ds: ds as Tables<D>, ...(extras ?? ({} as E)) };
  return markKeptTables(reply, ds);
}

/** The tables as lists of rows: a literal list of rows is no fixed tuple in the reply. */
type Tables<D> = { -readonly [K in keyof D]: D[K] extends readonly (infer R)[] ? R[] : D[K] };

/** Members of an envelope beside `ds`. */
export interface EnvelopeExtraMembers {
  msg?: string;
  CurrentDatetime?: string;
  objLang?: Record<string, string>;
  [member: string]: unknown;
}

/** The answer to a request whose identity does not hold: "N" and no data. */
export function refusedEnvelope(msg: string): { UserValid: { ValidUserYN: 'N' }; noOfRecord: '0'; ds: { Table: never[] }; msg: string } {
  return { UserValid: { ValidUserYN: 'N' }, noOfRecord: '0', ds: { Table: [] }, msg };
}

export const SESSION_REFUSED_MSG = 'Your session is not valid. Please log in again.';
