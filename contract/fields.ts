import * as v from 'valibot';

// The request side of the contract: every method's form fields, in the
// order the app sends them. Values are text on the wire; the schemas say
// which text a field takes where the methods rely on its form.

/** The language a signed-in screen asks its texts in. */
export const LangSchema = v.picklist(['en', 'bn']);
export type Lang = v.InferOutput<typeof LangSchema>;

export const Field = v.string();
/** A whole number as text (days, years, months, slab numbers). */
export const Digits = v.pipe(v.string(), v.regex(/^\d+$/));
/** A day as the app writes it: "YYYY-MM-DD". */
export const IsoDay = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

/** `UserId`, `UUID`, `Token`: the fields that prove the signed-in device. */
export const AUTH_TRIPLE = { UserId: Field, UUID: Field, Token: Field } as const;

/** The fields of a signed-in method: the auth triple, then its own. */
export const signedIn = <const E extends v.ObjectEntries = Record<never, never>>(entries?: E) =>
  v.strictObject({ ...AUTH_TRIPLE, ...(entries ?? ({} as E)) });

/** The two spellings of the language field the methods use. */
export const langCode = { langCode: LangSchema } as const;
export const LangCode = { LangCode: LangSchema } as const;

/** The fields of a month report. */
export const MONTH_FIELDS = { Year: Digits, Month: Digits } as const;

/** The three report filters, each a chosen code or empty. */
export const FILTER_FIELDS = { CreditControlArea: Field, DistributionChannel: Field, Division: Field } as const;
