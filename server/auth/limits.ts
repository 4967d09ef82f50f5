import type { PublicContext } from '../actions/types';
import { dayOf } from '../domain/time';
import { refuse } from '../protocol/Refusal';
import type { SecurityLimits } from './securityLimits';

export const DEFAULT_LIMITS: SecurityLimits = {
  smsResendSeconds: 60,
  smsPerDay: 10,
  smsPerAddressHour: 20,
  smsPerAddressDay: 60,
  smsWrongTries: 10,
  smsLockSeconds: 3600,
  loginFreeFailuresPerAccount: 5,
  loginFreeFailuresPerAddress: 20,
  loginMaxWaitSeconds: 300,
  loginForgetSeconds: 3600,
  sessionsPerUser: 50,
  uploadsPerShopHour: 60,
  uploadBytesPerShop: 50 * 1024 * 1024,
  uploadGraceSeconds: 86_400,
};

interface SmsLimitRow {
  phone: string;
  day: string;
  sends: number;
  last_send: number;
  failures: number;
  locked_until: number;
}

const LOCKED = '验证码错误次数过多，请稍后再试';

function smsRow(ctx: PublicContext, phone: string): SmsLimitRow {
  const row = ctx.db.prepare(`SELECT * FROM sms_limits WHERE phone = ?`).get(phone) as
    SmsLimitRow | undefined;
  const today = dayOf(ctx.now());
  if (!row) {
    return { phone, day: today, sends: 0, last_send: 0, failures: 0, locked_until: 0 };
  }
  return row.day === today ? row : { ...row, day: today, sends: 0 };
}

function saveSms(ctx: PublicContext, row: SmsLimitRow) {
  ctx.db
    .prepare(
      `INSERT INTO sms_limits (phone, day, sends, last_send, failures, locked_until)
       VALUES (@phone, @day, @sends, @last_send, @failures, @locked_until)
       ON CONFLICT (phone) DO UPDATE SET day = excluded.day, sends = excluded.sends,
         last_send = excluded.last_send, failures = excluded.failures,
         locked_until = excluded.locked_until`,
    )
    .run(row);
}

/** Refuses while the phone's code login is locked. */
export function refuseWhileLocked(ctx: PublicContext, phone: string) {
  if (smsRow(ctx, phone).locked_until > ctx.now()) refuse(LOCKED);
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

/**
 * Counts one code sent to the phone, or refuses: too soon after the last, too many today, too
 * many for the client address, or locked. Applied alike to phones of no shop, so that the
 * answer tells nothing of them.
 */
export function countSmsSend(ctx: PublicContext, phone: string) {
  const now = ctx.now();
  // Earlier days' counts go, unless a lock still stands.
  ctx.db.prepare(`DELETE FROM sms_limits WHERE day < ? AND locked_until <= ?`).run(dayOf(now), now);
  const row = smsRow(ctx, phone);
  const { smsResendSeconds, smsPerDay } = ctx.limits;
  if (row.locked_until > now) refuse(LOCKED);
  if (row.sends > 0 && now - row.last_send < smsResendSeconds) {
    refuse(`验证码已发送，请${smsResendSeconds - (now - row.last_send)}秒后再试`);
  }
  if (row.sends >= smsPerDay) refuse('今日验证码发送次数已达上限，请明天再试');
  countAddressSend(ctx, now);
  saveSms(ctx, { ...row, sends: row.sends + 1, last_send: now });
}

/** Counts a wrong code; true when it locked the phone. The count survives resends. */
export function countSmsFailure(ctx: PublicContext, phone: string): boolean {
  const row = smsRow(ctx, phone);
  const failures = row.failures + 1;
  if (failures >= ctx.limits.smsWrongTries) {
    saveSms(ctx, { ...row, failures: 0, locked_until: ctx.now() + ctx.limits.smsLockSeconds });
    return true;
  }
  saveSms(ctx, { ...row, failures });
  return false;
}

export function clearSmsFailures(ctx: PublicContext, phone: string) {
  ctx.db.prepare(`UPDATE sms_limits SET failures = 0 WHERE phone = ?`).run(phone);
}

export const SMS_LOCKED = LOCKED;

interface FailureRow {
  failures: number;
  last: number;
}

function waitAfter(failures: number, free: number, max: number): number {
  return failures < free ? 0 : Math.min(max, 2 ** (failures - free));
}

// Long names are cut, so that a guesser cannot fill the table with big keys. A name is held
// back only for the address its failures came from: a stranger's guesses cannot lock the
// owner out.
function loginKeys(ctx: PublicContext, account: string) {
  return [
    {
      key: `account:${account.slice(0, 64)}@${ctx.clientAddress}`,
      free: ctx.limits.loginFreeFailuresPerAccount,
    },
    { key: `address:${ctx.clientAddress}`, free: ctx.limits.loginFreeFailuresPerAddress },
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
    const keys = loginKeys(ctx, account).map(({ key, free }) => ({
      key,
      free,
      ...((get.get(key) as FailureRow | undefined) ?? { failures: 0, last: 0 }),
    }));
    for (const k of keys) {
      if (now < k.last + waitAfter(k.failures, k.free, loginMaxWaitSeconds)) {
        refuse(waitMessage);
      }
    }
    const put = ctx.db.prepare(
      `INSERT INTO login_failures (key, failures, last) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last = excluded.last`,
    );
    for (const k of keys) put.run(k.key, k.failures + 1, now);
  })();
}

export const LOGIN_WAIT = '登录失败次数过多，请稍后再试';

/** The booked try succeeded: the account starts afresh, the address gets its try back. */
export function loginSucceeded(ctx: PublicContext, account: string) {
  const [accountKey, addressKey] = loginKeys(ctx, account);
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM login_failures WHERE key = ?`).run(accountKey!.key);
    ctx.db
      .prepare(`UPDATE login_failures SET failures = MAX(0, failures - 1) WHERE key = ?`)
      .run(addressKey!.key);
  })();
}
