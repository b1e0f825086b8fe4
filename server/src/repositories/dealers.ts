/*
 * Reads and writes dealer accounts, including the two hashes that can authorise a password change:
 * the lasting one and a temporary one with an expiry. Setting a reset password fills the temporary
 * pair, while both ways of storing a new lasting password clear it in the same UPDATE. The
 * repository compares and stores hashes as given; hashing is left to the caller.
 */
import type { Db, Statement } from './database';

export interface Dealer {
  dealer_code: string;
  full_name: string;
  firm_name: string;
  mobile: string;
  otp_exception_yn: 'Y' | 'N';
  dealer_club: string;
  user_group_code: string;
  trackable_yn: 'Y' | 'N';
  profile_image: string;
  unapplied_credit_tk: number;
  /**
   * Null until a password is set.
   */
  password_hash: string | null;
  /**
   * Written and cleared together with reset_expires_at.
   */
  reset_password_hash: string | null;
  reset_expires_at: number | null;
}

/**
 * Leaves out the reset pair, as a new dealer starts without one, and makes the password optional.
 */
export type NewDealer = Omit<Dealer, 'password_hash' | 'reset_password_hash' | 'reset_expires_at'> & {
  password_hash?: string | null;
};

export class DealersRepository {
  private readonly byCode: Statement;
  private readonly everyone: Statement;
  private readonly insertRow: Statement;
  private readonly password: Statement;
  private readonly replace: Statement;
  private readonly resetPassword: Statement;

  constructor(db: Db) {
    this.byCode = db.prepare('SELECT * FROM dealers WHERE dealer_code = ?');
    this.everyone = db.prepare('SELECT * FROM dealers ORDER BY dealer_code');
    this.insertRow = db.prepare(
      `INSERT INTO dealers (dealer_code, full_name, firm_name, mobile, otp_exception_yn, dealer_club,
         user_group_code, trackable_yn, profile_image, unapplied_credit_tk, password_hash)
       VALUES (@dealer_code, @full_name, @firm_name, @mobile, @otp_exception_yn, @dealer_club,
         @user_group_code, @trackable_yn, @profile_image, @unapplied_credit_tk, @password_hash)`,
    );
    this.password = db.prepare(
      'UPDATE dealers SET password_hash = ?, reset_password_hash = NULL, reset_expires_at = NULL WHERE dealer_code = ?',
    );
    this.replace = db.prepare(
      `UPDATE dealers SET password_hash = @next, reset_password_hash = NULL, reset_expires_at = NULL
       WHERE dealer_code = @dealerCode
         AND (password_hash = @current OR (reset_password_hash = @current AND reset_expires_at > @now))`,
    );
    this.resetPassword = db.prepare('UPDATE dealers SET reset_password_hash = ?, reset_expires_at = ? WHERE dealer_code = ?');
  }

  find(dealerCode: string): Dealer | undefined {
    return this.byCode.get(dealerCode) as Dealer | undefined;
  }

  all(): Dealer[] {
    return this.everyone.all() as Dealer[];
  }

  insert(dealer: NewDealer): void {
    this.insertRow.run({ password_hash: null, ...dealer });
  }

  /** Sets the password and drops any one-time password that was pending. */
  setPassword(dealerCode: string, passwordHash: string): void {
    this.password.run(passwordHash, dealerCode);
  }

  /**
   * Sets the password only while `currentHash` still opens the account (as
   * the password, or as a live replacement); whether it did. Of two changes
   * checked against the same password, only the first one lands.
   */
  replacePassword(dealerCode: string, currentHash: string, nextHash: string, now: number): boolean {
    // No row changes when the dealer is unknown, the hash differs or the reset has expired; false
    // does not tell which.
    return this.replace.run({ dealerCode, current: currentHash, next: nextHash, now }).changes === 1;
  }

  /**
   * Leaves password_hash as it is, so replacePassword accepts either hash until the expiry. A
   * second call overwrites the first. `expiresAt` must use the same clock and unit as the `now`
   * given to replacePassword.
   */
  setResetPassword(dealerCode: string, passwordHash: string, expiresAt: number): void {
    this.resetPassword.run(passwordHash, expiresAt, dealerCode);
  }
}
