import type { Db } from '../store/openDatabase';
import { newToken } from './passwords';

/** A session lasts this long at most, however much it is used. */
export const SESSION_SECONDS = 30 * 86_400;
// A shift: a session left unused this long has been left for good.
export const SESSION_IDLE_SECONDS = 12 * 3600;

export interface SessionRow {
  id: number;
  user_id: number;
  created: number;
  last_seen: number;
}

export interface NewSession {
  /** The credential the sign-in answers as the user record's `password`. */
  credential: string;
  /** The session cookie's value; only for a browser that can be given one. */
  cookieToken: string | undefined;
}

/** What identifies a session in a request: the cookie, or the credential of filled `pwd`. */
export type SessionKey = 'token_hash' | 'credential_hash';

function endExpired(db: Db, now: number): void {
  db.prepare(`DELETE FROM sessions WHERE created < ? OR last_seen < ?`).run(
    now - SESSION_SECONDS,
    now - SESSION_IDLE_SECONDS,
  );
}

/**
 * Starts a session for the user: a random credential, and a cookie token when the browser can
 * be given one. Both are kept only as digests, so a copy of the database signs nobody in.
 */
export function startSession(
  db: Db,
  now: number,
  userId: number,
  options: { withCookie: boolean; perUser: number },
): NewSession {
  const credential = newToken();
  const cookie = options.withCookie ? newToken() : undefined;
  db.transaction(() => {
    endExpired(db, now);
    db.prepare(
      `INSERT INTO sessions (token_hash, credential_hash, user_id, created, last_seen)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(cookie?.digest ?? null, credential.digest, userId, now, now);
    // Past the cap, the session used least recently ends.
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND id NOT IN (
         SELECT id FROM sessions WHERE user_id = ? ORDER BY last_seen DESC, id DESC LIMIT ?)`,
    ).run(userId, userId, options.perUser);
  })();
  return { credential: credential.token, cookieToken: cookie?.token };
}

/** The live session of a cookie token's or credential's digest; an expired one is ended. */
export function liveSession(
  db: Db,
  now: number,
  key: SessionKey,
  digest: string,
): SessionRow | undefined {
  const row = db
    .prepare(`SELECT id, user_id, created, last_seen FROM sessions WHERE ${key} = ?`)
    .get(digest) as SessionRow | undefined;
  if (!row) return undefined;
  if (now - row.created > SESSION_SECONDS || now - row.last_seen > SESSION_IDLE_SECONDS) {
    endSession(db, row.id);
    return undefined;
  }
  return row;
}

export function touchSession(db: Db, now: number, session: SessionRow): void {
  if (now !== session.last_seen) {
    db.prepare(`UPDATE sessions SET last_seen = ? WHERE id = ?`).run(now, session.id);
  }
}

export function endSession(db: Db, id: number): void {
  db.prepare(`DELETE FROM sessions WHERE id = ?`).run(id);
}

/** Ends the session of a browser's cookie (by its token's digest), if it still has one. */
export function endCookieSession(db: Db, tokenDigest: string): void {
  db.prepare(`DELETE FROM sessions WHERE token_hash = ?`).run(tokenDigest);
}

export function endUserSessions(db: Db, userId: number): void {
  db.prepare(`DELETE FROM sessions WHERE user_id = ?`).run(userId);
}
