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
    private readonly inTransaction: <T>(work: () => T) => T,
  ) {}

  /** After a verified device: a new password, sent with the user ID; whether the text went out. */
  async issuePassword(dealer: Dealer): Promise<boolean> {
    const password = generatePassword();
    this.dealers.setPassword(dealer.dealer_code, await hashPassword(password));
    return this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.credentials(dealer.dealer_code, password) });
  }

  /**
   * A forgotten password: the replacement sits beside the current one until
   * it is first used, so a stranger who knows a dealer code and mobile
   * number cannot lock the dealer out by asking for one.
   */
  async issueReplacement(dealer: Dealer): Promise<boolean> {
    const password = generatePassword();
    const expiresAt = this.clock().getTime() + RESET_PASSWORD_HOURS * 3_600_000;
    this.dealers.setResetPassword(dealer.dealer_code, await hashPassword(password), expiresAt);
    return this.sms.send({ mobile: dealer.mobile, dealerCode: dealer.dealer_code, text: smsTexts.newPassword(dealer.dealer_code, password) });
  }

  /** Whether the password opens the account; a replacement that does becomes the password. */
  async checkPassword(dealer: Dealer, password: string): Promise<boolean> {
    const matched = await this.matchingHash(dealer, password);
    if (matched === null) return false;
    if (matched !== dealer.password_hash) this.dealers.setPassword(dealer.dealer_code, matched);
    return true;
  }

  /**
   * The stored hash the password matches (the password, or a live
   * replacement), or null. Nothing is changed, so a check made before a
   * change can be confirmed when the change lands.
   */
  async matchingHash(dealer: Dealer, password: string): Promise<string | null> {
    if (dealer.password_hash !== null && (await verifyPassword(password, dealer.password_hash))) return dealer.password_hash;
    const replacementLive = dealer.reset_expires_at !== null && this.clock().getTime() < dealer.reset_expires_at;
    if (replacementLive && (await verifyPassword(password, dealer.reset_password_hash))) return dealer.reset_password_hash;
    return null;
  }

  /**
   * Sets the new password only while `currentHash` still opens the account,
   * and runs `alongside` in the same transaction; whether it landed. Of
   * changes made in parallel with the same current password, one lands.
   */
  async changePassword(dealer: Dealer, currentHash: string, newPassword: string, alongside: () => void): Promise<boolean> {
    const nextHash = await hashPassword(newPassword);
    return this.inTransaction(() => {
      if (!this.dealers.replacePassword(dealer.dealer_code, currentHash, nextHash, this.clock().getTime())) return false;
      alongside();
      return true;
    });
  }
}
