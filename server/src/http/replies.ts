// The reply envelope most dealer methods answer with. `noOfRecord` always
// counts the rows of the first table, as text, because the app takes rows
// only when it is present and not "0".

export type { Envelope, Row } from '../../../contract/envelope';

/**
 * A valid-session envelope with its tables by name (`Table`, `Table1`, …) and
 * any other members of `ds` beside them; `noOfRecord` counts `ds/Table`.
 */
export function envelopeOf<const D extends { Table: readonly unknown[] }, const E extends EnvelopeExtraMembers = Record<never, never>>(
  ds: D,
  extras?: E,
): { UserValid: { ValidUserYN: 'Y' }; noOfRecord: string; ds: Tables<D> } & E {
  return { UserValid: { ValidUserYN: 'Y' }, noOfRecord: String(ds.Table.length), ds: ds as Tables<D>, ...(extras ?? ({} as E)) };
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
