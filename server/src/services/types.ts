import type { Session } from '../auth/sessions';
import type { ServiceContext } from '../context';
import type { FormFields } from '../http/formBody';
import type { ThrottleGuard, ThrottledAction } from '../http/throttles';

export interface Call {
  form: FormFields;
  ctx: ServiceContext;
  /** The caller's address, as the throttles count it. */
  address: string;
}

export interface SessionCall extends Call {
  session: Session;
}

export interface MaybeSessionCall extends Call {
  session: Session | null;
}

import type { InferInput } from 'valibot';
import type { MethodContract, ServiceContract } from '../../../contract/method';

/**
 * A server method. Methods that receive the auth triple say so with
 * `auth: 'session'`; the auth-triple hook answers for them when the triple
 * does not hold, with `refused` or else the "N" envelope. `auth: 'optional'`
 * methods answer either way and are told whether the triple held.
 */
export type ServiceMethod<Reply = unknown> = (
  | { auth: 'open'; handle: (call: Call) => Reply | Promise<Reply> }
  | { auth: 'session'; refused?: () => unknown; handle: (call: SessionCall) => Reply | Promise<Reply> }
  | { auth: 'optional'; handle: (call: MaybeSessionCall) => Reply | Promise<Reply> }
) & { throttle?: ThrottleGuard };

export interface ServiceModule {
  /** The service path below the service root, with its trailing "/". */
  path: string;
  methods: Record<string, ServiceMethod>;
}

export const open = <Reply>(handle: (call: Call) => Reply | Promise<Reply>): ServiceMethod<Reply> => ({ auth: 'open', handle });

export const withSession = <Reply>(
  handle: (call: SessionCall) => Reply | Promise<Reply>,
  refused?: () => unknown,
): ServiceMethod<Reply> => (refused === undefined ? { auth: 'session', handle } : { auth: 'session', handle, refused });

export const sessionIfAny = <Reply>(handle: (call: MaybeSessionCall) => Reply | Promise<Reply>): ServiceMethod<Reply> => ({
  auth: 'optional',
  handle,
});

/** The method, counted under `action`; past the limits it answers `refuse(message)` and does nothing. */
export const throttled = <Reply>(
  action: ThrottledAction,
  refuse: (msg: string) => Reply,
  method: ServiceMethod<Reply>,
  countsForDealer?: (call: Call) => boolean,
): ServiceMethod<Reply> => ({
  ...method,
  throttle: countsForDealer === undefined ? { action, refuse } : { action, refuse, countsForDealer },
});

/** The reply a method of the contract must give. */
export type ContractReply<M extends MethodContract> = InferInput<M['reply']>;

/**
 * The server's side of one service path of the contract: a handler for each
 * of its methods, whose reply must have the contract's type (a drift does
 * not compile). Methods the contract does not know may be added in `extra`.
 */
export function defineService<C extends ServiceContract>(
  contract: C,
  methods: { [K in keyof C['methods']]: ServiceMethod<ContractReply<C['methods'][K]>> },
  extra: Record<string, ServiceMethod> = {},
): ServiceModule {
  return { path: contract.path, methods: { ...(methods as Record<string, ServiceMethod>), ...extra } };
}

/** The language a method answers in: "bn" when asked for, English otherwise. */
export type Lang = 'en' | 'bn';
export const langOf = (value: string): Lang => (value.trim().toLowerCase() === 'bn' ? 'bn' : 'en');
