import type { PublicContext, SignedIn } from '../actions/types';
import { refuse } from '../protocol/Refusal';
import { tokenDigest, type PasswordHash } from './passwords';
import { liveSession, touchSession, type SessionKey } from './sessions';

export interface UserRow {
  id: number;
  shop_id: number;
  username: string;
  phone: string;
  password_salt: string;
  password_hash: string;
}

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

/**
 * The user record of a successful login: `uid`, and as `password` the credential of the session
 * the login started, never the clear password.
 */
export function loginRecord(ctx: PublicContext, user: UserRow, credential: string) {
  const shop = ctx.db.prepare(`SELECT shopname FROM shops WHERE id = ?`).get(user.shop_id) as {
    shopname: string;
  };
  return {
    uid: String(user.id),
    username: user.username,
    password: credential,
    phone: user.phone,
    shopid: String(user.shop_id),
    shopname: shop.shopname,
    usertype: 'shop',
  };
}

function sessionUser(ctx: PublicContext, key: SessionKey, digest: string) {
  const session = liveSession(ctx.db, ctx.now(), key, digest);
  const user = session && findUser(ctx, 'id', session.user_id);
  return session && user ? { session, user } : undefined;
}

/**
 * Who is asking. Filled credentials (`uid` and `pwd`) must be those a sign-in answered, of a
 * session still live; otherwise the session cookie decides, and a `uid` given alone must
 * match it. The session found counts as used.
 */
export function signedInShop(ctx: PublicContext): SignedIn {
  const uid = ctx.q.text('uid').trim();
  const pwd = ctx.q.text('pwd');
  let found: ReturnType<typeof sessionUser>;
  if (uid !== '' && pwd !== '') {
    found = sessionUser(ctx, 'credential_hash', tokenDigest(pwd));
    if (!found || String(found.user.id) !== uid) refuse('登录信息已失效，请重新登录');
  } else {
    if (pwd !== '') refuse('登录信息已失效，请重新登录');
    found = ctx.sessionDigest ? sessionUser(ctx, 'token_hash', ctx.sessionDigest) : undefined;
    if (!found) refuse('请先登录');
    if (uid !== '' && uid !== String(found.user.id)) refuse('登录信息已失效，请重新登录');
  }
  touchSession(ctx.db, ctx.now(), found.session);
  return { userId: found.user.id, shopId: found.user.shop_id, sessionId: found.session.id };
}
