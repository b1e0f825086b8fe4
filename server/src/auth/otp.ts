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
 * Codes one dealer may be sent per hour over all devices: without it, every
 * newly made-up device identifier would bring fresh codes and fresh tries.
 */
export const OTP_ISSUES_PER_DEALER_PER_HOUR = 30;

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'missing';

export class OtpService {
  constructor(
    private readonly otps: OtpsRepository,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
  ) {}

  /** Sends a new code to the dealer's mobile; it replaces any earlier one. */
  issue(dealer: Dealer, uuid: string): 'sent' | 'too-many' {
    const now = this.clock().getTime();
    const hourAgo = now - 3_600_000;
    if (this.otps.countIssuedAfter(dealer.dealer_code, uuid, hourAgo) >= OTP_ISSUES_PER_HOUR) return 'too-many';
    if (this.otps.countIssuedToDealerAfter(dealer.dealer_code, hourAgo) >= OTP_ISSUES_PER_DEALER_PER_HOUR) return 'too-many';
    const code = newOtpCode();
    const salt = newSalt();
    this.otps.insert({
      dealer_code: dealer.dealer_code,
      uuid,
      code_hash: otpHash(code, salt),
      salt,
      issued_at: now,
      expires_at: now + OTP_LIFETIME_MINUTES * 60_000,
    });
    this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.otp(code, OTP_LIFETIME_MINUTES) });
    return 'sent';
  }

  /** Checks a typed code against the newest one; a right code is used up. */
  check(dealerCode: string, uuid: string, code: string): OtpCheck {
    const otp = this.otps.latest(dealerCode, uuid);
    if (otp === undefined || otp.used_at !== null) return 'missing';
    const now = this.clock().getTime();
    if (otp.failed_attempts >= OTP_MAX_FAILURES) return 'locked';
    if (now >= otp.expires_at) return 'expired';
    if (!sameHash(otpHash(code, otp.salt), otp.code_hash)) {
      this.otps.recordFailure(otp.id);
      return 'wrong';
    }
    this.otps.markUsed(otp.id, now);
    return 'ok';
  }
}
