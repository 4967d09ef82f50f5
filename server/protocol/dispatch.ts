import { signedInShop } from '../auth/accounts';
import { rememberSignInAddress } from '../auth/limits';
import { endCookieSession, startSession } from '../auth/sessions';
import type {
  ActionDef,
  ActionTable,
  PublicContext,
  ServerServices,
  UploadedFile,
} from '../actions/types';
import { QueryParams } from './QueryParams';
import { Refusal } from './Refusal';
import { refuseUploadPastAllowance } from '../uploads';

export type ServerReply = { error: 0; msg: unknown } | { error: 1; msg: string };

export interface Incoming {
  rawUrl: string;
  origin: string;
  sessionDigest: string | undefined;
  /** Whether a sign-in may give this client a session cookie: the app's own requests only. */
  canSetCookie?: boolean;
  /** The client's network address, for the try limits. */
  clientAddress: string;
  /** Reads the one picture part of an upload; only asked for by upload actions. */
  readFile?: () => Promise<UploadedFile>;
}

/** What becomes of the session cookie: a new session's token, or none any more. */
export type CookieChange = { token: string } | 'clear';

export interface Outcome {
  reply: ServerReply;
  cookie?: CookieChange;
}

function actionNamed(actions: ActionTable, q: QueryParams): ActionDef | undefined {
  const name = q.text('action');
  return Object.hasOwn(actions, name) ? actions[name] : undefined;
}

/** Whether the address names a picture upload, the one kind of action that reads a body. */
export function isUploadAddress(actions: ActionTable, rawUrl: string): boolean {
  const q = QueryParams.parse(rawUrl);
  const def = q && q.get('ctrl') === 'app' ? actionNamed(actions, q) : undefined;
  return def?.access === 'shop' && !def.async && def.upload === true;
}

function refused(msg: string): Outcome {
  return { reply: { error: 1, msg } };
}

/** Runs a synchronous action in one transaction; a refusal may ask to keep what it wrote. */
function runInTransaction(services: ServerServices, def: ActionDef, ctx: PublicContext): unknown {
  const run = services.db.transaction(() => {
    try {
      return {
        value: def.access === 'shop' ? def.run({ ...ctx, shop: signedInShop(ctx) }) : def.run(ctx),
      };
    } catch (error) {
      if (error instanceof Refusal && error.keepChanges) return { kept: error };
      throw error;
    }
  });
  const result = run();
  if ('kept' in result) throw result.kept;
  return result.value;
}

/**
 * Runs one protocol request: finds the action, checks who is asking, and runs the action in
 * one transaction, so that a refusal or a fault leaves nothing half-written. An upload is
 * read only once the sender is known; an asynchronous action keeps its own transactions.
 */
export async function dispatch(
  services: ServerServices,
  actions: ActionTable,
  incoming: Incoming,
): Promise<Outcome> {
  const q = QueryParams.parse(incoming.rawUrl);
  if (!q) return refused('请求参数格式错误');
  if (q.get('ctrl') !== 'app') return refused('未知的请求');
  const name = q.text('action');
  const def = actionNamed(actions, q);
  if (!def) return refused('未知的操作');

  const { db } = services;
  let cookie: CookieChange | undefined;
  const endBrowserSession = () => {
    if (incoming.sessionDigest) endCookieSession(db, incoming.sessionDigest);
  };
  const ctx: PublicContext = {
    ...services,
    q,
    origin: incoming.origin,
    sessionDigest: incoming.sessionDigest,
    clientAddress: incoming.clientAddress,
    startSession: (userId) =>
      db.transaction(() => {
        // A new sign-in on this browser ends the one before, which nothing else would end.
        endBrowserSession();
        const session = startSession(db, services.now(), userId, {
          withCookie: incoming.canSetCookie === true,
          perUser: services.limits.sessionsPerUser,
        });
        if (session.cookieToken) cookie = { token: session.cookieToken };
        rememberSignInAddress(ctx, userId);
        return session.credential;
      })(),
    endBrowserSession: () => {
      endBrowserSession();
      cookie = 'clear';
    },
  };
  try {
    let value: unknown;
    if (def.async) {
      value =
        def.access === 'shop'
          ? await def.run({ ...ctx, shop: services.db.transaction(() => signedInShop(ctx))() })
          : await def.run(ctx);
    } else {
      if (def.access === 'shop' && def.upload) {
        // A stranger's upload, or one past the shop's allowance, is refused before its body
        // is read, not after.
        const shop = services.db.transaction(() => signedInShop(ctx))();
        refuseUploadPastAllowance(services.db, shop.shopId, services.now(), services.limits);
        if (!incoming.readFile) return refused('请上传图片');
        try {
          ctx.file = await incoming.readFile();
        } catch (error) {
          return refused(error instanceof Refusal ? error.userMessage : '图片上传失败');
        }
      }
      value = runInTransaction(services, def, ctx);
    }
    return {
      reply: { error: 0, msg: value === undefined ? '' : value },
      ...(cookie !== undefined ? { cookie } : {}),
    };
  } catch (error) {
    if (error instanceof Refusal) return refused(error.userMessage);
    services.log(`动作 ${name} 出错: ${error instanceof Error ? error.message : String(error)}`);
    return refused('服务器繁忙，请稍后再试');
  }
}
