import type { PublicContext } from '../actions/types';
import { dayOf, startOfDay } from '../domain/time';
import { refuse } from '../protocol/Refusal';
import type { SecurityLimits } from './securityLimits';

export const DEFAULT_LIMITS: SecurityLimits = {
  smsResendSeconds: 60,
  smsPerDay: 10,
  smsPerPhoneDay: 20,
  smsPerAddressHour: 20,
  smsPerAddressDay: 60,
  smsWrongTries: 10,
  smsWrongTriesPerPhoneDay: 20,
  smsLockSeconds: 3600,
  loginFreeFailuresPerAccount: 5,
  loginFreeFailuresPerAddress: 20,
  loginFreeFailuresPerAccountWide: 20,
  signInAddressSeconds: 30 * 86_400,
  loginMaxWaitSeconds: 300,
  loginForgetSeconds: 3600,
  sessionsPerUser: 50,
  uploadsPerShopHour: 60,
  uploadBytesPerShop: 50 * 1024 * 1024,
  uploadGraceSeconds: 86_400,
  categoriesPerShop: 100,
  categoriesPerShopHour: 30,
  goodsPerShop: 2000,
  goodsPerShopHour: 200,
  promotionsPerShop: 100,
  promotionsPerShopHour: 10,
};

/** The counts of one phone, from one client or over the clients that are not its shop's. */
interface SmsLimitRow {
  key: string;
  day: string;
  sends: number;
  last_send: number;
  failures: number;
  locked_until: number;
}

const LOCKED = '验证码错误次数过多，请稍后再试';

function smsRow(ctx: PublicContext, key: string): SmsLimitRow {
  const row = ctx.db.prepare(`SELECT * FROM sms_limits WHERE key = ?`).get(key) as
    SmsLimitRow | undefined;
  const today = dayOf(ctx.now());
  if (!row) return { key, day: today, sends: 0, last_send: 0, failures: 0, locked_until: 0 };
  // A new day starts the counts afresh; a lock stands until it runs out.
  return row.day === today ? row : { ...row, day: today, sends: 0, failures: 0 };
}

function saveSms(ctx: PublicContext, row: SmsLimitRow) {
  ctx.db
    .prepare(
      `INSERT INTO sms_limits (key, day, sends, last_send, failures, locked_until)
       VALUES (@key, @day, @sends, @last_send, @failures, @locked_until)
       ON CONFLICT (key) DO UPDATE SET day = excluded.day, sends = excluded.sends,
         last_send = excluded.last_send, failures = excluded.failures,
         locked_until = excluded.locked_until`,
    )
    .run(row);
}

/**
 * A phone's counts are kept for each client asking (an IPv6 client by its /64), so that a
 * stranger's sends and wrong codes hold back the stranger; and, with higher ceilings, over
 * all clients the phone's shop has not signed in from, so that many addresses together get no
 * more. A client the shop signed in from lately answers to its own counts alone.
 */
function smsCounts(ctx: PublicContext, phone: string) {
  const user = ctx.db.prepare(`SELECT id FROM users WHERE phone = ?`).get(phone) as
    { id: number } | undefined;
  return {
    client: smsRow(ctx, `${phone}@${ctx.clientAddress}`),
    phone: isOwnAddress(ctx, user?.id) ? undefined : smsRow(ctx, phone),
  };
}

type SmsCounts = ReturnType<typeof smsCounts>;

function isLocked(counts: SmsCounts, now: number): boolean {
  return counts.client.locked_until > now || (counts.phone?.locked_until ?? 0) > now;
}

/** Refuses while the phone's code login is locked for this client. */
export function refuseWhileLocked(ctx: PublicContext, phone: string) {
  if (isLocked(smsCounts(ctx, phone), ctx.now())) refuse(LOCKED);
}

/** Refuses while the client address has had its codes for the hour or the day. */
function countAddressSend(ctx: PublicContext, now: number) {
  ctx.db.prepare(`DELETE FROM sms_sends WHERE at <= ?`).run(now - 86_400);
  const count = ctx.db.prepare(`SELECT COUNT(*) AS n FROM sms_sends WHERE address = ? AND at > ?`);
  const since = (seconds: number) =>
    (count.get(ctx.clientAddress, now - seconds) as { n: number }).n;
  if (since(3600) >= ctx.limits.smsPerAddressHour || since(86_400) >= ctx.limits.smsPerAddressDay) {
    refuse('验证码发送过于频繁，请稍后再试');
  }
  ctx.db.prepare(`INSERT INTO sms_sends (address, at) VALUES (?, ?)`).run(ctx.clientAddress, now);
}

const DAY_USED_UP = '今日验证码发送次数已达上限，请明天再试';

/**
 * Counts one code sent to the phone for the client, or refuses: too soon after the client's
 * last, too many today for the client or for the phone, too many for the client address, or
 * locked. Applied alike to phones of no shop, so that the answer tells nothing of them.
 */
export function countSmsSend(ctx: PublicContext, phone: string) {
  const now = ctx.now();
  // Earlier days' counts go, unless a lock still stands.
  ctx.db.prepare(`DELETE FROM sms_limits WHERE day < ? AND locked_until <= ?`).run(dayOf(now), now);
  const counts = smsCounts(ctx, phone);
  const { client } = counts;
  const { smsResendSeconds, smsPerDay, smsPerPhoneDay } = ctx.limits;
  if (isLocked(counts, now)) refuse(LOCKED);
  if (client.sends > 0 && now - client.last_send < smsResendSeconds) {
    refuse(`验证码已发送，请${smsResendSeconds - (now - client.last_send)}秒后再试`);
  }
  if (client.sends >= smsPerDay) refuse(DAY_USED_UP);
  if (counts.phone && counts.phone.sends >= smsPerPhoneDay) refuse(DAY_USED_UP);
  countAddressSend(ctx, now);
  saveSms(ctx, { ...client, sends: client.sends + 1, last_send: now });
  if (counts.phone) saveSms(ctx, { ...counts.phone, sends: counts.phone.sends + 1 });
}

/**
 * Counts a wrong code, across resends; true when it locked code login for the client. Past
 * the client's ceiling it is locked for an hour; past the phone's, every client but the
 * shop's own is locked for the rest of the day.
 */
export function countSmsFailure(ctx: PublicContext, phone: string): boolean {
  const now = ctx.now();
  const counts = smsCounts(ctx, phone);
  let locked = false;
  const client = counts.client.failures + 1;
  if (client >= ctx.limits.smsWrongTries) {
    saveSms(ctx, { ...counts.client, failures: 0, locked_until: now + ctx.limits.smsLockSeconds });
    locked = true;
  } else saveSms(ctx, { ...counts.client, failures: client });
  if (counts.phone) {
    const failures = counts.phone.failures + 1;
    const tomorrow = startOfDay(counts.phone.day) + 86_400;
    const pastCeiling = failures >= ctx.limits.smsWrongTriesPerPhoneDay;
    saveSms(ctx, { ...counts.phone, failures, ...(pastCeiling ? { locked_until: tomorrow } : {}) });
    locked ||= pastCeiling;
  }
  return locked;
}

/** The client signed in with its code: its wrong codes are forgotten. */
export function clearSmsFailures(ctx: PublicContext, phone: string) {
  ctx.db
    .prepare(`UPDATE sms_limits SET failures = 0 WHERE key = ?`)
    .run(`${phone}@${ctx.clientAddress}`);
}

export const SMS_LOCKED = LOCKED;

interface FailureRow {
  failures: number;
  last: number;
}

function waitAfter(failures: number, free: number, max: number): number {
  return failures < free ? 0 : Math.min(max, 2 ** (failures - free));
}

/** Whether the client address is one the user signed in from lately. */
export function isOwnAddress(ctx: PublicContext, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  const row = ctx.db
    .prepare(`SELECT last FROM sign_in_addresses WHERE user_id = ? AND address = ?`)
    .get(userId, ctx.clientAddress) as { last: number } | undefined;
  return row !== undefined && row.last > ctx.now() - ctx.limits.signInAddressSeconds;
}

/** The user signed in from the client address: from now on its tries are its own. */
export function rememberSignInAddress(ctx: PublicContext, userId: number): void {
  const now = ctx.now();
  ctx.db
    .prepare(`DELETE FROM sign_in_addresses WHERE last < ?`)
    .run(now - ctx.limits.signInAddressSeconds);
  ctx.db
    .prepare(
      `INSERT INTO sign_in_addresses (user_id, address, last) VALUES (?, ?, ?)
       ON CONFLICT (user_id, address) DO UPDATE SET last = excluded.last`,
    )
    .run(userId, ctx.clientAddress, now);
}

interface LoginKey {
  key: string;
  free: number;
  message: string;
}

// Long names are cut, so that a guesser cannot fill the table with big keys. A name is held
// back for the address its failures came from, and over all addresses only for those it has
// not signed in from: a stranger's guesses, from however many addresses, do not lock the
// owner out where the owner signs in.
function loginKeys(ctx: PublicContext, account: string, waitMessage: string): LoginKey[] {
  const name = account.slice(0, 64);
  const user = ctx.db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as
    { id: number } | undefined;
  const keys = [
    {
      key: `account:${name}@${ctx.clientAddress}`,
      free: ctx.limits.loginFreeFailuresPerAccount,
      message: waitMessage,
    },
    {
      key: `address:${ctx.clientAddress}`,
      free: ctx.limits.loginFreeFailuresPerAddress,
      message: waitMessage,
    },
  ];
  if (isOwnAddress(ctx, user?.id)) return keys;
  return [
    ...keys,
    {
      key: `account:${name}`,
      free: ctx.limits.loginFreeFailuresPerAccountWide,
      message: waitMessage === LOGIN_WAIT ? ACCOUNT_WAIT : waitMessage,
    },
  ];
}

/**
 * Books one password try for the account name from the client address, and for the address
 * over all names, or refuses it while
 * earlier failures ask for a wait. The try counts as failed until `loginSucceeded` says
 * otherwise, so tries sent in parallel cannot all slip through before the first one fails.
 * Names of no account are counted alike.
 */
export function bookLoginTry(ctx: PublicContext, account: string, waitMessage = LOGIN_WAIT) {
  const now = ctx.now();
  const { loginMaxWaitSeconds, loginForgetSeconds } = ctx.limits;
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM login_failures WHERE last < ?`).run(now - loginForgetSeconds);
    const get = ctx.db.prepare(`SELECT failures, last FROM login_failures WHERE key = ?`);
    const keys = loginKeys(ctx, account, waitMessage).map((k) => ({
      ...k,
      ...((get.get(k.key) as FailureRow | undefined) ?? { failures: 0, last: 0 }),
    }));
    for (const k of keys) {
      if (now < k.last + waitAfter(k.failures, k.free, loginMaxWaitSeconds)) refuse(k.message);
    }
    const put = ctx.db.prepare(
      `INSERT INTO login_failures (key, failures, last) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last = excluded.last`,
    );
    for (const k of keys) put.run(k.key, k.failures + 1, now);
  })();
}

export const LOGIN_WAIT = '登录失败次数过多，请稍后再试';
export const ACCOUNT_WAIT = '该账号登录失败次数过多，请稍后再试或使用验证码登录';

/**
 * The booked try succeeded: the account starts afresh from this address; the address, and the
 * account over other addresses, get their booked try back.
 */
export function loginSucceeded(ctx: PublicContext, account: string) {
  const [accountKey, ...others] = loginKeys(ctx, account, LOGIN_WAIT);
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM login_failures WHERE key = ?`).run(accountKey!.key);
    const giveBack = ctx.db.prepare(
      `UPDATE login_failures SET failures = MAX(0, failures - 1) WHERE key = ?`,
    );
    for (const { key } of others) giveBack.run(key);
  })();
}
