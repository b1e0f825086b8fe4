import type { Clock } from '../clock';
import type { SessionsRepository } from '../repositories/sessions';
import { newSessionToken, tokenHash } from './tokens';

/** Who is calling, once the auth triple has been checked. */
export interface Session {
  dealerCode: string;
  uuid: string;
}

export interface AuthTriple {
  userId: string;
  uuid: string;
  token: string;
}

export class SessionService {
  constructor(
    private readonly sessions: SessionsRepository,
    private readonly clock: Clock,
  ) {}

  /** Starts a session on the device; an earlier session of the same device ends. */
  open(dealerCode: string, uuid: string, details: { fcmToken: string; versionCode: string }): string {
    const now = this.clock().getTime();
    const token = newSessionToken();
    this.sessions.revokeDevice(uuid, now);
    this.sessions.insert({
      token_hash: tokenHash(token),
      dealer_code: dealerCode,
      uuid,
      fcm_token: details.fcmToken,
      version_code: details.versionCode,
      created_at: now,
    });
    return token;
  }

  /** The session when user, device and token belong together; otherwise null. */
  find(triple: AuthTriple): Session | null {
    if (triple.token === '' || triple.userId === '' || triple.uuid === '') return null;
    const row = this.sessions.findLive(tokenHash(triple.token), triple.userId, triple.uuid);
    return row === undefined ? null : { dealerCode: row.dealer_code, uuid: row.uuid };
  }

  endAllOf(dealerCode: string): void {
    this.sessions.revokeDealer(dealerCode, this.clock().getTime());
  }
}
