import type { Clock } from '../clock';
import type { Dealer, DealersRepository } from '../repositories/dealers';
import { smsTexts, type SmsSender } from '../sms/smsSender';
import { generatePassword, hashPassword, verifyPassword } from './passwords';

/** How long a forgotten-password replacement may be used for the first time. */
export const RESET_PASSWORD_HOURS = 24;

/**
 * Dealer passwords. Only hashes are stored, so a password can never be sent
 * again: the dealer is always sent a newly made one.
 */
export class AccountService {
  constructor(
    private readonly dealers: DealersRepository,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
  ) {}

  /** After a verified device: a new password, sent with the user ID. */
  async issuePassword(dealer: Dealer): Promise<void> {
    const password = generatePassword();
    this.dealers.setPassword(dealer.dealer_code, await hashPassword(password));
    this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.credentials(dealer.dealer_code, password) });
  }

  /**
   * A forgotten password: the replacement sits beside the current one until
   * it is first used, so a stranger who knows a dealer code and mobile
   * number cannot lock the dealer out by asking for one.
   */
  async issueReplacement(dealer: Dealer): Promise<void> {
    const password = generatePassword();
    const expiresAt = this.clock().getTime() + RESET_PASSWORD_HOURS * 3_600_000;
    this.dealers.setResetPassword(dealer.dealer_code, await hashPassword(password), expiresAt);
    this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.newPassword(dealer.dealer_code, password) });
  }

  /** Whether the password opens the account; a replacement that does becomes the password. */
  async checkPassword(dealer: Dealer, password: string): Promise<boolean> {
    if (await verifyPassword(password, dealer.password_hash)) return true;
    const replacementLive = dealer.reset_expires_at !== null && this.clock().getTime() < dealer.reset_expires_at;
    if (replacementLive && (await verifyPassword(password, dealer.reset_password_hash))) {
      this.dealers.setPassword(dealer.dealer_code, dealer.reset_password_hash ?? '');
      return true;
    }
    return false;
  }

  async changePassword(dealer: Dealer, newPassword: string): Promise<void> {
    this.dealers.setPassword(dealer.dealer_code, await hashPassword(newPassword));
  }
}
