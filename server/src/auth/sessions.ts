import type { Clock } from '../clock';
import type { LiveSession, SessionsRepository } from '../repositories/sessions';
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

const complete = (triple: AuthTriple) => triple.token !== '' && triple.userId !== '' && triple.uuid !== '';

/** Uses closer together than this are not written down, so a busy session costs no write per request. */
const TOUCH_EVERY_MS = 60_000;
/** Past this many kept sessions the cache starts again rather than track which is oldest. */
const MAX_KEPT = 100_000;

/**
 * Checks auth triples. Sessions found live are kept by their token, so a
 * check that finds one costs no hash and no join, only a read of the
 * database's count of session changes: any write that could end a kept
 * session (a sign-in on the device, a password change, a device the back
 * office deactivates, in this process or another) moves the count, and the
 * next check reads it and starts the cache again. Idle time is judged on
 * the kept last use; one that looks too old is read again, since another
 * process may have written a later use.
 */
export class SessionService {
  private readonly idleMs: number;
  private readonly kept = new Map<string, LiveSession>();
  private keptAt = Number.NaN;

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
    return this.findAll([triple])[0]!;
  }

  /**
   * The session of each triple, as `find` answers it, against one reading
   * of the count of session changes: checks of requests that arrived
   * together cost one look at the count between them.
   */
  findAll(triples: readonly AuthTriple[]): Array<Session | null> {
    if (!triples.some(complete)) return triples.map(() => null);
    const now = this.clock().getTime();
    // Read before any session row, so a change made after the rows were read is seen next time.
    const count = this.sessions.changeCount();
    if (count !== this.keptAt || this.kept.size >= MAX_KEPT) {
      this.kept.clear();
      this.keptAt = count;
    }
    return triples.map((triple) => this.lookUp(triple, now));
  }

  private lookUp(triple: AuthTriple, now: number): Session | null {
    if (!complete(triple)) return null;
    const idleSince = now - this.idleMs;
    const keptRow = this.kept.get(triple.token);
    const held = keptRow !== undefined && keptRow.dealer_code === triple.userId && keptRow.uuid === triple.uuid;
    let row = held && keptRow.last_used_at > idleSince ? keptRow : undefined;
    if (row === undefined) {
      row = this.sessions.findLive(tokenHash(triple.token), triple.userId, triple.uuid, idleSince);
      if (row === undefined) {
        // Gone idle: nothing of it is worth keeping.
        if (held) this.kept.delete(triple.token);
        return null;
      }
      this.kept.set(triple.token, row);
    }
    if (now - row.last_used_at >= TOUCH_EVERY_MS) {
      this.sessions.touch(row.id, now);
      row.last_used_at = now;
    }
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
