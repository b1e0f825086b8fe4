import type * as v from 'valibot';
import type { BoundMethod } from '../../contract/method';
import type { FieldValue, Fields } from './encoding';

/** The values of a method's request by field name; an optional field may be left out. */
export type FieldsOf<M extends BoundMethod> = { readonly [K in keyof v.InferInput<M['fields']>]: FieldValue };

/** The reply a method answers, as its contract promises it; the reply checks still read it defensively. */
export type ReplyOf<M extends BoundMethod> = v.InferOutput<M['reply']>;

/** Calls one method of the contract: its path and name come from the contract, its fields from the caller. */
export type Call = <M extends BoundMethod>(method: M, fields: FieldsOf<M>) => Promise<ReplyOf<M>>;

/**
 * A request's fields in the order its contract lists them. An optional field
 * left out is not sent; any other field without a value goes as "null",
 * as the body encoding writes it.
 */
export function requestFields<M extends BoundMethod>(method: M, fields: FieldsOf<M>): Fields {
  const given = fields as Readonly<Record<string, FieldValue>>;
  const entries = method.fields.entries as Readonly<Record<string, { type: string }>>;
  return Object.keys(entries)
    .filter((name) => !(entries[name]!.type === 'optional' && given[name] === undefined))
    .map((name) => [name, given[name]] as const);
}
