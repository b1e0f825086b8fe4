import type { Clock } from '../clock';
import type { Dealer } from '../repositories/dealers';
import type { OtpsRepository } from '../repositories/otps';
import { smsTexts, type SmsSender } from '../sms/smsSender';
import { newOtpCode, newSalt, otpHash, sameHash } from './tokens';

export const OTP_LIFETIME_MINUTES = 10;
/** Wrong tries after which a code stops working, even when typed right. */
export const OTP_MAX_FAILURES = 3;
/** Codes one device may be sent per hour, so fresh codes cannot be used to outguess the lock. */
export const OTP_ISSUES_PER_HOUR = 10;
/**
 * Codes one dealer may be sent per hour over all devices asking from one
 * network (the /24 or /64 of their address): without it, every newly
 * made-up device identifier would bring fresh codes and fresh tries.
 * Counted per network, so that a stranger's network cannot use up what the
 * dealer's own phone, asking from another network, is sent.
 */
export const OTP_ISSUES_PER_DEALER_PER_HOUR = 20;

/** Wrong codes a device may type in a day before each further one doubles the wait, from one second up to an hour. */
export const OTP_FREE_FAILURES = OTP_MAX_FAILURES;
const MAX_OTP_WAIT_MS = 3_600_000;
const DAY_MS = 24 * 3_600_000;

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'missing' | 'wait';
export type OtpIssue = 'sent' | 'too-many' | 'not-sent';

/** How long a device must wait before its next code check after `failures` wrong codes in a day. */
export function otpWaitMs(failures: number): number {
  return failures <= OTP_FREE_FAILURES ? 0 : Math.min(1000 * 2 ** (failures - OTP_FREE_FAILURES - 1), MAX_OTP_WAIT_MS);
}

export class OtpService {
  constructor(
    private readonly otps: OtpsRepository,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /**
   * Whether the device, asking from `network`, may be sent another code now.
   * A refusal by the dealer's count is logged: it means someone else is
   * asking for this dealer's codes, which an operator wants to know.
   */
  mayIssue(dealer: Dealer, uuid: string, network: string): boolean {
    const hourAgo = this.clock().getTime() - 3_600_000;
    if (this.otps.countIssuedAfter(dealer.dealer_code, uuid, hourAgo) >= OTP_ISSUES_PER_HOUR) return false;
    if (this.otps.countIssuedToDealerFromNetworkAfter(dealer.dealer_code, network, hourAgo) < OTP_ISSUES_PER_DEALER_PER_HOUR) return true;
    this.log(
      `[otp-held-back] dealer ${dealer.dealer_code}: codes asked from network ${network} held back, ` +
        `${OTP_ISSUES_PER_DEALER_PER_HOUR} already sent to it within the hour`,
    );
    return false;
  }

  /** Sends a new code to the dealer's mobile; it replaces any earlier one. */
  async issue(dealer: Dealer, uuid: string, network: string): Promise<OtpIssue> {
    if (!this.mayIssue(dealer, uuid, network)) return 'too-many';
    const now = this.clock().getTime();
    const code = this.freshCode(dealer.dealer_code, uuid);
    const salt = newSalt();
    this.otps.insert({
      dealer_code: dealer.dealer_code,
      uuid,
      network,
      code_hash: otpHash(code, salt),
      salt,
      issued_at: now,
      expires_at: now + OTP_LIFETIME_MINUTES * 60_000,
    });
    const sent = await this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.otp(code, OTP_LIFETIME_MINUTES) });
    return sent ? 'sent' : 'not-sent';
  }

  /** A code other than the one the device holds now, so a resend never repeats the code it replaces. */
  private freshCode(dealerCode: string, uuid: string): string {
    const current = this.otps.latest(dealerCode, uuid);
    let code = newOtpCode();
    while (current !== undefined && sameHash(otpHash(code, current.salt), current.code_hash)) code = newOtpCode();
    return code;
  }

  /** Checks a typed code against the newest one; a right code is used up. */
  check(dealerCode: string, uuid: string, code: string): OtpCheck {
    const otp = this.otps.latest(dealerCode, uuid);
    if (otp === undefined || otp.used_at !== null) return 'missing';
    const now = this.clock().getTime();
    const failures = this.otps.failuresSince(uuid, now - DAY_MS);
    if (failures.last_failed_at !== null && now < failures.last_failed_at + otpWaitMs(failures.count)) return 'wait';
    if (otp.failed_attempts >= OTP_MAX_FAILURES) return 'locked';
    if (now >= otp.expires_at) return 'expired';
    if (!sameHash(otpHash(code, otp.salt), otp.code_hash)) {
      this.otps.recordFailure(otp.id, now);
      return 'wrong';
    }
    this.otps.markUsed(otp.id, now);
    return 'ok';
  }
}
