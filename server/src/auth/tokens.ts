import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A session token: 32 random bytes as hex, safe in the app's body encoding. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

/** Sessions are stored by the hash of their token, never the token itself. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export const OTP_DIGITS = 4;

export function newOtpCode(): string {
  return String(randomInt(10 ** OTP_DIGITS)).padStart(OTP_DIGITS, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function otpHash(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
