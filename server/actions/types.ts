import type { SecurityLimits } from '../auth/securityLimits';
import type { QueryParams } from '../protocol/QueryParams';
import type { Db } from '../store/openDatabase';

export interface UploadedFile {
  bytes: Buffer;
  mime: string;
}

export interface ServerServices {
  db: Db;
  /** Unix seconds; a seam so that tests and the simulator share one notion of now. */
  now: () => number;
  /** Prints to the server console (the SMS code, for instance); silent when quiet. */
  log: (line: string) => void;
  /** Send and try limits of the sign-in actions. */
  limits: SecurityLimits;
}

export interface PublicContext extends ServerServices {
  q: QueryParams;
  /** The origin the request was addressed to, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /**
   * Signs the client in: a new session for this user, with a cookie for a browser that can be
   * given one, ending the one this browser had. Gives the session's credential.
   */
  startSession: (userId: number) => string;
  /** Ends the session of the request's cookie, if any, and has the browser drop the cookie. */
  endBrowserSession: () => void;
  /** Digest of the session cookie's token the request carried, if any. */
  sessionDigest: string | undefined;
  /** The client's network address, as far as it can be told (for try limits). */
  clientAddress: string;
  file?: UploadedFile;
}

export interface SignedIn {
  userId: number;
  shopId: number;
  /** The session the request was judged by. */
  sessionId: number;
}

export interface ShopContext extends PublicContext {
  shop: SignedIn;
}

/**
 * One server action: public ones need nobody signed in, shop ones act for one shop only.
 * Most run in one transaction; an `async` one awaits slow work (a password hash) off the
 * event loop and opens its own transaction for what it writes.
 */
export type ActionDef =
  | { access: 'public'; async?: false; run: (ctx: PublicContext) => unknown }
  | { access: 'shop'; async?: false; upload?: boolean; run: (ctx: ShopContext) => unknown }
  | { access: 'public'; async: true; run: (ctx: PublicContext) => Promise<unknown> }
  | { access: 'shop'; async: true; run: (ctx: ShopContext) => Promise<unknown> };

export type ActionTable = Record<string, ActionDef>;

export function shopAction(run: (ctx: ShopContext) => unknown): ActionDef {
  return { access: 'shop', run };
}

export function publicAction(run: (ctx: PublicContext) => unknown): ActionDef {
  return { access: 'public', run };
}

export function publicAsyncAction(run: (ctx: PublicContext) => Promise<unknown>): ActionDef {
  return { access: 'public', async: true, run };
}

export function shopAsyncAction(run: (ctx: ShopContext) => Promise<unknown>): ActionDef {
  return { access: 'shop', async: true, run };
}
