import type { GenericSchema, ObjectEntries, StrictObjectSchema } from 'valibot';

/** A method's request: its form fields by name, in the order they are sent. */
export type FieldsSchema = StrictObjectSchema<ObjectEntries, undefined>;

/** What the app and the server agree on for one method. */
export interface MethodContract<S extends GenericSchema = GenericSchema, F extends FieldsSchema = FieldsSchema> {
  /** The form fields the app sends, auth triple and language included; every value is text on the wire. */
  readonly fields: F;
  /** The reply as the app reads it: the members its screens use, others let through. */
  readonly reply: S;
  /** Changes data on the server: the contract checker calls it only when told to (`--writes`). */
  readonly writes?: boolean;
  /** Answered without the auth triple (device lookup, registration, sign-in). */
  readonly open?: boolean;
  /**
   * Values the contract checker sends for fields other than the auth triple
   * and the language. `{today}`, `{monthStart}` and `{yearStart}` stand for
   * dates in the app's "YYYY-MM-DD" text; `{year}` and `{month}` for the
   * current year and month number (no leading zero); `{device}` and
   * `{dealer}` for the device identifier and dealer code it signed in with.
   */
  readonly sample?: Readonly<Record<string, string>>;
  /**
   * Refuses what it cannot take (an upload that is no JPEG, say) with a 4xx
   * status and a JSON `Message`, which the app shows as a failed call.
   */
  readonly refusesWithStatus?: boolean;
}

/** A method as its service holds it: it knows its own path and name, so a caller spells neither. */
export type BoundMethod<M extends MethodContract = MethodContract, P extends string = string, N extends string = string> = M & {
  readonly path: P;
  readonly name: N;
};

/** The methods of one service path, spelled as the app sends it. */
export interface ServiceContract {
  readonly path: string;
  readonly methods: Readonly<Record<string, BoundMethod>>;
}

export const method = <S extends GenericSchema, F extends FieldsSchema>(contract: MethodContract<S, F>): MethodContract<S, F> => contract;

export const service = <const P extends string, const M extends Record<string, MethodContract>>(path: P, methods: M) => {
  const bound = {} as { [K in keyof M]: BoundMethod<M[K], P, K & string> };
  for (const name of Object.keys(methods) as (keyof M & string)[]) bound[name] = { ...methods[name]!, path, name };
  return { path, methods: bound } as const;
};
