import type { Clock } from '../clock';
import type { SessionsRepository } from '../repositories/sessions';
import { newSessionToken, tokenHash } from './tokens';
import type { Lang } from '../../../contract/fields';

/** Who is calling, once the auth triple has been checked. */
export interface Session {
  id: number;
  dealerCode: string;
  uuid: string;
  /** The language of the session's latest request that named one; reports are written in it. */
  lang: Lang;
}

export interface AuthTriple {
  userId: string;
  uuid: string;
  token: string;
}

/** Uses closer together than this are not written down, so a busy session costs no write per request. */
const TOUCH_EVERY_MS = 60_000;

export class SessionService {
  private readonly idleMs: number;

  constructor(
    private readonly sessions: SessionsRepository,
    private readonly clock: Clock,
    idleMinutes: number,
  ) {
    this.idleMs = idleMinutes * 60_000;
  }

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
    const now = this.clock().getTime();
    const row = this.sessions.findLive(tokenHash(triple.token), triple.userId, triple.uuid, now - this.idleMs);
    if (row === undefined) return null;
    if (now - row.last_used_at >= TOUCH_EVERY_MS) this.sessions.touch(row.id, now);
    return { id: row.id, dealerCode: row.dealer_code, uuid: row.uuid, lang: row.lang };
  }

  /** Remembers the language a request of the session asked for (`langCode` or `LangCode`). */
  recordLanguage(session: Session, lang: Lang): void {
    if (session.lang === lang) return;
    this.sessions.setLanguage(session.id, lang);
    session.lang = lang;
  }

  endAllOf(dealerCode: string): void {
    this.sessions.revokeDealer(dealerCode, this.clock().getTime());
  }

  /** Removes the rows of ended and idle sessions; returns how many. */
  sweep(): number {
    return this.sessions.deleteEndedBefore(this.clock().getTime() - this.idleMs);
  }
}
