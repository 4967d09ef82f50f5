import type { SecurityLimits } from '../auth/securityLimits';
import type { QueryParams } from '../protocol/QueryParams';
import type { Db } from '../store/openDatabase';

export interface UploadedFile {
  bytes: Buffer;
  mime: string;
}

export interface ServerServices {
  db: Db;
  secret: string;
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
  /** Signs the client in: a new session cookie for this user. */
  startSession: (userId: number) => void;
  /** Digest of the session token the request carried, if any. */
  sessionDigest: string | undefined;
  /** The client's network address, as far as it can be told (for try limits). */
  clientAddress: string;
  file?: UploadedFile;
}

export interface SignedIn {
  userId: number;
  shopId: number;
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
