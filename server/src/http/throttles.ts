import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { THROTTLED_ACTIONS, type ThrottledAction, type ThrottleGuard } from './methods';
import { formOf } from './authTriple';
import { networkOf } from './network';

// How often the methods that guard an account may be called, counted per
// client address, per network (the address's /24 or /64), per device and
// per dealer, each over its own window.
// Exceeding any of them answers the method's own refusal, in the shape the
// app reads, and the method does nothing.

export { THROTTLED_ACTIONS, type ThrottledAction, type ThrottleGuard };
export const THROTTLE_KEYS = ['address', 'network', 'device', 'dealer'] as const;
export type ThrottleKey = (typeof THROTTLE_KEYS)[number];

export interface ThrottleRule {
  max: number;
  windowMs: number;
}

/** The rules in force; an action may leave a key out (its count is kept elsewhere). */
export type ThrottleSettings = Record<ThrottledAction, Partial<Record<ThrottleKey, ThrottleRule>>>;

const per = (max: number, minutes: number): ThrottleRule => ({ max, windowMs: minutes * 60_000 });

/**
 * A dealer signs in a few times a day from one phone; an office shares one
 * address between many dealers, so the address limits are the loosest. The
 * one-time codes a device and a dealer may be sent are counted with the codes.
 * A network holds many addresses, so its counts allow a few addresses' worth.
 */
export const PRODUCTION_THROTTLES: ThrottleSettings = {
  otpRequest: { address: per(20, 60), network: per(60, 60) },
  otpCheck: { address: per(60, 60), network: per(180, 60) },
  signIn: { address: per(30, 1), device: per(10, 5), dealer: per(60, 60) },
  forgotPassword: { address: per(10, 60), device: per(5, 60), dealer: per(5, 60) },
  passwordChange: { address: per(20, 60), device: per(10, 60), dealer: per(10, 60) },
};

/** Development: a hundred times the production counts, for tests that sign in again and again. */
export const DEVELOPMENT_THROTTLES: ThrottleSettings = Object.fromEntries(
  THROTTLED_ACTIONS.map((action) => [
    action,
    Object.fromEntries(Object.entries(PRODUCTION_THROTTLES[action]).map(([key, rule]) => [key, { ...rule, max: rule.max * 100 }])),
  ]),
) as ThrottleSettings;

export const tooManyAttempts = (seconds: number): string =>
  `Too many attempts. Please try again in ${Math.max(1, Math.ceil(seconds / 60))} minute(s).`;

function keyOf(request: FastifyRequest, key: ThrottleKey): string {
  if (key === 'address') return request.ip;
  if (key === 'network') return networkOf(request.ip);
  const form = formOf(request);
  if (key === 'dealer') return request.dealerSession?.dealerCode ?? form.get('UserId').trim();
  // Registration sends the device as "<device id>;<SIM number>".
  return request.dealerSession?.uuid ?? (form.get('UUID') || (form.get('User_UUID').split(';')[0] ?? '')).trim();
}

/**
 * The pre-handler that applies the counters; it runs after the auth triple
 * is checked, so a session's own dealer and device are counted rather than
 * what the form claims. The counts live in the database, so every server
 * process counts into the same ones.
 */
export function throttleHook(settings: ThrottleSettings, ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const guard = request.serviceMethod?.throttle;
    if (guard === undefined || reply.sent) return;
    const now = ctx.clock().getTime();
    // Every counter counts the attempt, so one exceeded key cannot be dodged by varying another.
    let wait = 0;
    for (const [key, rule] of Object.entries(settings[guard.action]) as Array<[ThrottleKey, ThrottleRule]>) {
      if (key === 'dealer' && guard.countsForDealer?.({ form: formOf(request), ctx, address: request.ip }) === false) continue;
      const counted = ctx.repos.throttleCounts.hit(`${guard.action}:${key}:${keyOf(request, key)}`, rule.windowMs, now);
      if (counted.count > rule.max) wait = Math.max(wait, counted.resets_at - now);
    }
    if (wait > 0) await reply.send(guard.refuse(tooManyAttempts(wait / 1000)));
  };
}
