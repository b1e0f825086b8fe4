import type { InferInput } from 'valibot';
import type { Lang } from '../../../contract/fields';
import type { MethodContract, ServiceContract } from '../../../contract/method';
import type { Session } from '../auth/sessions';
import type { ServiceContext } from '../context';
import type { FormReader } from './formBody';

// What a server method is: the shapes the routes, the auth-triple hook, the
// throttles and the service modules share.

/** A method's form: only the fields its contract names can be read. */
export interface Call<Field extends string = string> {
  form: FormReader<Field>;
  ctx: ServiceContext;
  /** The caller's address, as the throttles count it. */
  address: string;
}

export interface SessionCall<Field extends string = string> extends Call<Field> {
  session: Session;
}

export interface MaybeSessionCall<Field extends string = string> extends Call<Field> {
  session: Session | null;
}

export const THROTTLED_ACTIONS = ['otpRequest', 'otpCheck', 'signIn', 'forgotPassword', 'passwordChange'] as const;
export type ThrottledAction = (typeof THROTTLED_ACTIONS)[number];

/** What a method says when it is throttled: its own refusal with this message. */
export interface ThrottleGuard {
  action: ThrottledAction;
  refuse: (msg: string) => unknown;
  /**
   * Whether the attempt counts against the dealer named in it. Without
   * this, anyone who knows a dealer code could use up the dealer's own
   * allowance from made-up devices.
   */
  countsForDealer?: (call: Call) => boolean;
}

/**
 * A server method. Methods that receive the auth triple say so with
 * `auth: 'session'`; the auth-triple hook answers for them when the triple
 * does not hold, with `refused` or else the "N" envelope. `auth: 'optional'`
 * methods answer either way and are told whether the triple held.
 */
export type ServiceMethod<Reply = unknown, Field extends string = string> = (
  | { auth: 'open'; handle: (call: Call<Field>) => Reply | Promise<Reply> }
  | { auth: 'session'; refused?: () => unknown; handle: (call: SessionCall<Field>) => Reply | Promise<Reply> }
  | { auth: 'optional'; handle: (call: MaybeSessionCall<Field>) => Reply | Promise<Reply> }
) & { throttle?: ThrottleGuard };

export interface ServiceModule<C extends ServiceContract = ServiceContract> {
  /** The service path below the service root, with its trailing "/". */
  path: string;
  methods: Record<string, ServiceMethod>;
  /** The part of the contract the module answers for. */
  contract?: C;
}

export const open = <Reply, Field extends string = string>(
  handle: (call: Call<Field>) => Reply | Promise<Reply>,
): ServiceMethod<Reply, Field> => ({ auth: 'open', handle });

export const withSession = <Reply, Field extends string = string>(
  handle: (call: SessionCall<Field>) => Reply | Promise<Reply>,
  refused?: () => unknown,
): ServiceMethod<Reply, Field> => (refused === undefined ? { auth: 'session', handle } : { auth: 'session', handle, refused });

export const sessionIfAny = <Reply, Field extends string = string>(
  handle: (call: MaybeSessionCall<Field>) => Reply | Promise<Reply>,
): ServiceMethod<Reply, Field> => ({ auth: 'optional', handle });

/** The method, counted under `action`; past the limits it answers `refuse(message)` and does nothing. */
export const throttled = <Reply, Field extends string = string>(
  action: ThrottledAction,
  refuse: (msg: string) => Reply,
  method: ServiceMethod<Reply, Field>,
  countsForDealer?: (call: Call) => boolean,
): ServiceMethod<Reply, Field> => ({
  ...method,
  throttle: countsForDealer === undefined ? { action, refuse } : { action, refuse, countsForDealer },
});

/** The reply a method of the contract must give. */
export type ContractReply<M extends MethodContract> = InferInput<M['reply']>;
/** The form fields a method of the contract may read. */
export type ContractField<M extends MethodContract> = keyof InferInput<M['fields']> & string;

/**
 * The server's side of one service path of the contract: a handler for each
 * of its methods, whose reply must have the contract's type and which reads
 * only the fields the contract names (a drift does not compile). Methods the
 * contract does not know may be added in `extra`.
 */
export function defineService<C extends ServiceContract>(
  contract: C,
  methods: { [K in keyof C['methods']]: ServiceMethod<ContractReply<C['methods'][K]>, ContractField<C['methods'][K]>> },
  extra: Record<string, ServiceMethod> = {},
): ServiceModule<C> & { contract: C } {
  return { path: contract.path, methods: { ...(methods as unknown as Record<string, ServiceMethod>), ...extra }, contract };
}

export type { Lang };
/** The language a method answers in: "bn" when asked for, English otherwise. */
export const langOf = (value: string): Lang => (value.trim().toLowerCase() === 'bn' ? 'bn' : 'en');
