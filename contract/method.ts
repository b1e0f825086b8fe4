import type { GenericSchema } from 'valibot';

/** What the app relies on from one server method. */
export interface MethodContract<S extends GenericSchema = GenericSchema> {
  /** The reply as the app reads it: the members its screens use, others let through. */
  readonly reply: S;
  /** Changes data on the server: the contract checker calls it only when told to (`--writes`). */
  readonly writes?: boolean;
  /** Answered without the auth triple (device lookup, registration, sign-in). */
  readonly open?: boolean;
  /**
   * Form fields the contract checker sends beside the auth triple and the
   * language. `{today}`, `{monthStart}` and `{yearStart}` stand for dates in
   * the app's "YYYY-MM-DD" text; `{year}` and `{month}` for the current
   * year and month number (no leading zero); `{device}` and `{dealer}` for
   * the device identifier and dealer code it signed in with.
   */
  readonly sample?: Readonly<Record<string, string>>;
  /**
   * Refuses what it cannot take (an upload that is no JPEG, say) with a 4xx
   * status and a JSON `Message`, which the app shows as a failed call.
   */
  readonly refusesWithStatus?: boolean;
}

/** The methods of one service path, spelled as the app sends it. */
export interface ServiceContract {
  readonly path: string;
  readonly methods: Readonly<Record<string, MethodContract>>;
}

export const method = <S extends GenericSchema>(contract: MethodContract<S>): MethodContract<S> => contract;

export const service = <const P extends string, const M extends Record<string, MethodContract>>(path: P, methods: M) =>
  ({ path, methods }) as const;
