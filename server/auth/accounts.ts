/*
 * Works out which shop user a request speaks for and keeps the sessions table behind that.
 * signedInShop takes either uid and pwd together, compared with a credential rebuilt from the
 * stored hash, or the session digest, which sessionUser looks up, expires and refreshes. The table
 * holds only digests; createSession returns the token itself once. Both routes give the same
 * userId and shopId pair.
 */
import type { PublicContext, SignedIn } from '../actions/types';
import { refuse } from '../protocol/Refusal';
import type { Db } from '../store/openDatabase';
import { credentialFor, newToken, sameText, type PasswordHash } from './passwords';

export interface UserRow {
  id: number;
  shop_id: number;
  username: string;
  phone: string;
  password_salt: string;
  password_hash: string;
}

const SESSION_SECONDS = 30 * 86_400;
// A shift: a session left unused this long has been left for good (the app cannot sign out).
export const SESSION_IDLE_SECONDS = 12 * 3600;

export function storedHash(user: UserRow): PasswordHash {
  return { salt: user.password_salt, hash: user.password_hash };
}

/**
 * The column name is spliced into the SQL, so it must stay one of these fixed names; the value is
 * bound.
 */
export function findUser(ctx: PublicContext, column: 'id' | 'username' | 'phone', value: unknown) {
  return ctx.db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as
    UserRow | undefined;
}

/** The user record of a successful login: `uid` and the opaque credential `password`. */
export function loginRecord(ctx: PublicContext, user: UserRow) {
  // The user's shop row must exist, or reading shopname throws.
  const shop = ctx.db.prepare(`SELECT shopname FROM shops WHERE id = ?`).get(user.shop_id) as {
    shopname: string;
  };
  return {
    uid: String(user.id),
    username: user.username,
    password: credentialFor(ctx.secret, user.id, storedHash(user)),
    phone: user.phone,
    shopid: String(user.shop_id),
    shopname: shop.shopname,
    usertype: 'shop',
  };
}

export function createSession(db: Db, now: number, userId: number): string {
  const { token, digest } = newToken();
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, created, last_seen) VALUES (?, ?, ?, ?)`,
  ).run(digest, userId, now, now);
  return token;
}

export function endSession(db: Db, digest: string): void {
  db.prepare(`DELETE FROM sessions WHERE token_hash = ?`).run(digest);
}

function sessionUser(ctx: PublicContext): UserRow | undefined {
  if (!ctx.sessionDigest) return undefined;
  const row = ctx.db
    .prepare(`SELECT user_id, created, last_seen FROM sessions WHERE token_hash = ?`)
    .get(ctx.sessionDigest) as { user_id: number; created: number; last_seen: number } | undefined;
  if (!row) return undefined;
  const now = ctx.now();
  // Age counts from login, idleness from the last use: a session used daily still ends after 30
  // days, and one unused for over 12 hours ends at once.
  if (now - row.created > SESSION_SECONDS || now - row.last_seen > SESSION_IDLE_SECONDS) {
    endSession(ctx.db, ctx.sessionDigest);
    return undefined;
  }
  // Requests within the same second skip the write.
  if (now !== row.last_seen) {
    ctx.db
      .prepare(`UPDATE sessions SET last_seen = ? WHERE token_hash = ?`)
      .run(now, ctx.sessionDigest);
  }
  return findUser(ctx, 'id', row.user_id);
}

/**
 * Who is asking. Filled credentials (`uid` and `pwd`) are checked against the user's current
 * credential; otherwise the session cookie decides, and a `uid` given alone must match it.
 */
export function signedInShop(ctx: PublicContext): SignedIn {
  const uid = ctx.q.text('uid').trim();
  const pwd = ctx.q.text('pwd');
  if (uid !== '' && pwd !== '') {
    // Ten digits at most keep Number exact; text such as 1e3 finds no user and gets the same
    // refusal as a wrong credential.
    const user = /^\d{1,10}$/.test(uid) ? findUser(ctx, 'id', Number(uid)) : undefined;
    if (!user || !sameText(credentialFor(ctx.secret, user.id, storedHash(user)), pwd)) {
      refuse('登录信息已失效，请重新登录');
    }
    return { userId: user.id, shopId: user.shop_id };
  }
  // A pwd without uid is refused here and never falls back to the cookie.
  if (pwd !== '') refuse('登录信息已失效，请重新登录');
  const user = sessionUser(ctx);
  if (!user) refuse('请先登录');
  if (uid !== '' && uid !== String(user.id)) refuse('登录信息已失效，请重新登录');
  return { userId: user.id, shopId: user.shop_id };
}
