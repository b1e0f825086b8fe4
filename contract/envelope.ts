import * as v from 'valibot';

// The reply envelope most dealer methods answer with: `UserValid`, the row
// count `noOfRecord` as text, the tables under `ds` (`Table`, `Table1`, …)
// and a few members beside them. Schemas are loose: members the app does not
// read pass through untouched.

/** A table row as the server sends it: members by name. */
export const RowSchema = v.record(v.string(), v.unknown());
export type Row = v.InferOutput<typeof RowSchema>;

export const UserValidSchema = v.object({ ValidUserYN: v.picklist(['Y', 'N']) });

/** A text member that some servers send as a number. */
export const Text = v.union([v.string(), v.number()]);
/** An amount or count that some servers send as text. */
export const Figure = v.union([v.number(), v.string()]);

/** A label record: texts by name, in the language asked for. */
export const LabelsSchema = v.record(v.string(), v.string());

/** The envelope with no tables the app reads. */
export const EnvelopeSchema = v.looseObject({
  UserValid: UserValidSchema,
  noOfRecord: v.optional(v.string()),
  ds: v.optional(v.record(v.string(), v.unknown())),
  msg: v.optional(v.unknown()),
  CurrentDatetime: v.optional(v.string()),
  objLang: v.optional(LabelsSchema),
});
export type Envelope = v.InferOutput<typeof EnvelopeSchema>;

/**
 * An envelope whose `ds` holds these tables (name to row schema), with
 * `noOfRecord` present, and the given members beside `ds`.
 */
export function envelopeOf<const T extends Record<string, v.GenericSchema>, const E extends v.ObjectEntries = Record<never, never>>(
  tables: T,
  extras?: E,
) {
  const ds = {} as { [K in keyof T]: v.ArraySchema<T[K], undefined> };
  for (const name of Object.keys(tables) as (keyof T)[]) ds[name] = v.array(tables[name]!);
  const base = {
    UserValid: UserValidSchema,
    noOfRecord: v.string(),
    ds: v.looseObject(ds),
    msg: v.optional(v.unknown()),
    CurrentDatetime: v.optional(v.string()),
  };
  return v.looseObject({ ...base, ...extras } as unknown as Omit<typeof base, keyof E> & E);
}

/** A row schema: the members the app reads, others let through. */
export const row = <const E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);
