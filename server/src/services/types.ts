import type { Session } from '../auth/sessions';
import type { ServiceContext } from '../context';
import type { FormFields } from '../http/formBody';

export interface Call {
  form: FormFields;
  ctx: ServiceContext;
}

export interface SessionCall extends Call {
  session: Session;
}

export interface MaybeSessionCall extends Call {
  session: Session | null;
}

type Reply = unknown;

/**
 * A server method. Methods that receive the auth triple say so with
 * `auth: 'session'`; the auth-triple hook answers for them when the triple
 * does not hold, with `refused` or else the "N" envelope. `auth: 'optional'`
 * methods answer either way and are told whether the triple held.
 */
export type ServiceMethod =
  | { auth: 'open'; handle: (call: Call) => Reply | Promise<Reply> }
  | { auth: 'session'; refused?: () => Reply; handle: (call: SessionCall) => Reply | Promise<Reply> }
  | { auth: 'optional'; handle: (call: MaybeSessionCall) => Reply | Promise<Reply> };

export interface ServiceModule {
  /** The service path below the service root, with its trailing "/". */
  path: string;
  methods: Record<string, ServiceMethod>;
}

export const open = (handle: (call: Call) => Reply | Promise<Reply>): ServiceMethod => ({ auth: 'open', handle });

export const withSession = (
  handle: (call: SessionCall) => Reply | Promise<Reply>,
  refused?: () => Reply,
): ServiceMethod => (refused === undefined ? { auth: 'session', handle } : { auth: 'session', handle, refused });

export const sessionIfAny = (handle: (call: MaybeSessionCall) => Reply | Promise<Reply>): ServiceMethod => ({
  auth: 'optional',
  handle,
});

/** The language a method answers in: "bn" when asked for, English otherwise. */
export type Lang = 'en' | 'bn';
export const langOf = (value: string): Lang => (value.trim().toLowerCase() === 'bn' ? 'bn' : 'en');
