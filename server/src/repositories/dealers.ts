import type { Db } from './database';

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
  password_hash: string | null;
  reset_password_hash: string | null;
  reset_expires_at: number | null;
}

export type NewDealer = Omit<Dealer, 'password_hash' | 'reset_password_hash' | 'reset_expires_at'> & {
  password_hash?: string | null;
};

export class DealersRepository {
  constructor(private readonly db: Db) {}

  find(dealerCode: string): Dealer | undefined {
    return this.db.prepare('SELECT * FROM dealers WHERE dealer_code = ?').get(dealerCode) as Dealer | undefined;
  }

  all(): Dealer[] {
    return this.db.prepare('SELECT * FROM dealers ORDER BY dealer_code').all() as Dealer[];
  }

  insert(dealer: NewDealer): void {
    this.db
      .prepare(
        `INSERT INTO dealers (dealer_code, full_name, firm_name, mobile, otp_exception_yn, dealer_club,
           user_group_code, trackable_yn, profile_image, unapplied_credit_tk, password_hash)
         VALUES (@dealer_code, @full_name, @firm_name, @mobile, @otp_exception_yn, @dealer_club,
           @user_group_code, @trackable_yn, @profile_image, @unapplied_credit_tk, @password_hash)`,
      )
      .run({ password_hash: null, ...dealer });
  }

  /** Sets the password and drops any one-time password that was pending. */
  setPassword(dealerCode: string, passwordHash: string): void {
    this.db
      .prepare(
        `UPDATE dealers SET password_hash = ?, reset_password_hash = NULL, reset_expires_at = NULL
         WHERE dealer_code = ?`,
      )
      .run(passwordHash, dealerCode);
  }

  setResetPassword(dealerCode: string, passwordHash: string, expiresAt: number): void {
    this.db
      .prepare('UPDATE dealers SET reset_password_hash = ?, reset_expires_at = ? WHERE dealer_code = ?')
      .run(passwordHash, expiresAt, dealerCode);
  }
}
