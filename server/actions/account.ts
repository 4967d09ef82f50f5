import { randomInt } from 'node:crypto';
import { findUser, loginRecord, storedHash } from '../auth/accounts';
import {
  bookLoginTry,
  clearSmsFailures,
  countSmsFailure,
  countSmsSend,
  loginSucceeded,
  refuseWhileLocked,
  SMS_LOCKED,
} from '../auth/limits';
import { isCommonPassword } from '../auth/commonPasswords';
import { hashPasswordAsync, sameText, verifyPasswordAsync } from '../auth/passwords';
import { endSession, endUserSessions } from '../auth/sessions';
import { refuse, refuseKeeping } from '../protocol/Refusal';
import { isMobilePhone } from '../protocol/validate';
import {
  publicAction,
  publicAsyncAction,
  shopAction,
  shopAsyncAction,
  type ActionTable,
} from './types';

const CODE_SECONDS = 300;
const CODE_ATTEMPTS = 5;
const PASSWORD_RULE = /^[A-Za-z0-9@._]{6,32}$/;
export const MODIFY_WAIT = '原密码错误次数过多，请稍后再试';

export const accountActions: ActionTable = {
  applogin: publicAsyncAction(async (ctx) => {
    const uname = ctx.q.text('uname').trim();
    const pwd = ctx.q.text('pwd');
    if (uname === '') refuse('请输入账号');
    if (pwd === '') refuse('请输入密码');
    bookLoginTry(ctx, uname);
    const user = findUser(ctx, 'username', uname);
    // An unknown account costs the same hash as a known one, and gets the same answer.
    const right = await verifyPasswordAsync(pwd, user && storedHash(user));
    // The password may have changed while the hash ran.
    const current = user && findUser(ctx, 'id', user.id);
    if (!user || !right || current?.password_hash !== user.password_hash) {
      refuse('账号或密码错误');
    }
    loginSucceeded(ctx, uname);
    return loginRecord(ctx, user, ctx.startSession(user.id));
  }),

  sendregphone: publicAction((ctx) => {
    const phone = ctx.q.text('phone').trim();
    if (!isMobilePhone(phone)) refuse('请输入正确的手机号');
    countSmsSend(ctx, phone);
    // A phone of no shop gets the same answer and a code that nobody receives, so that the
    // answer does not tell which phones belong to a shop.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // Codes past their time are of no use; they go rather than pile up.
    ctx.db.prepare(`DELETE FROM sms_codes WHERE created < ?`).run(ctx.now() - CODE_SECONDS);
    // Each client gets a code of its own: a stranger's wrong tries cannot use up the shop's.
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (phone, address, code, created, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (phone, address) DO UPDATE SET code = excluded.code,
           created = excluded.created, attempts = 0`,
      )
      .run(phone, ctx.clientAddress, code, ctx.now());
    if (findUser(ctx, 'phone', phone)) ctx.log(`短信验证码 ${phone}: ${code}`);
    return '验证码已发送';
  }),

  Sjfastlogin: publicAction((ctx) => {
    const phone = ctx.q.text('phone').trim();
    const code = ctx.q.text('code').trim();
    if (!isMobilePhone(phone)) refuse('请输入正确的手机号');
    if (code === '') refuse('请输入验证码');
    refuseWhileLocked(ctx, phone);
    const sent = ctx.db
      .prepare(`SELECT * FROM sms_codes WHERE phone = ? AND address = ?`)
      .get(phone, ctx.clientAddress) as
      { code: string; created: number; attempts: number } | undefined;
    const useUp = () =>
      ctx.db
        .prepare(`DELETE FROM sms_codes WHERE phone = ? AND address = ?`)
        .run(phone, ctx.clientAddress);
    if (!sent || ctx.now() - sent.created > CODE_SECONDS) refuse('验证码已失效，请重新获取');
    const user = findUser(ctx, 'phone', phone);
    if (!user || !sameText(sent.code, code)) {
      // A four-digit code falls to guessing unless wrong tries use it up, and a new code
      // starts no new count for the phone.
      if (countSmsFailure(ctx, phone)) {
        useUp();
        refuseKeeping(SMS_LOCKED);
      }
      if (sent.attempts + 1 >= CODE_ATTEMPTS) {
        useUp();
        refuseKeeping('验证码错误次数过多，请重新获取');
      }
      ctx.db
        .prepare(`UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND address = ?`)
        .run(phone, ctx.clientAddress);
      refuseKeeping('验证码错误');
    }
    useUp();
    clearSmsFailures(ctx, phone);
    return loginRecord(ctx, user, ctx.startSession(user.id));
  }),

  checkupdate: publicAction((ctx) => ({
    appvison: '1.0',
    appdownload: `${ctx.origin}/`,
  })),

  modify: shopAsyncAction(async (ctx) => {
    const user = findUser(ctx, 'id', ctx.shop.userId)!;
    const oldpwd = ctx.q.text('oldpwd');
    const newpwd = ctx.q.text('newpwd');
    const surepwd = ctx.q.text('surepwd');
    if (oldpwd === '') refuse('请输入当前密码');
    // The same limits as logins, on the same counts: either way it is the password guessed.
    bookLoginTry(ctx, user.username, MODIFY_WAIT);
    if (!(await verifyPasswordAsync(oldpwd, storedHash(user)))) refuse('原密码错误');
    loginSucceeded(ctx, user.username);
    if (!PASSWORD_RULE.test(newpwd)) refuse('密码长度为6-32位,可以是数字,字母,符号等');
    if (isCommonPassword(newpwd)) refuse('该密码过于常见，请换一个不易被猜到的密码');
    if (newpwd !== surepwd) refuse('新密码和确认密码不匹配');
    const stored = await hashPasswordAsync(newpwd);
    const credential = ctx.db.transaction(() => {
      // Only over the hash that was checked: of two changes at once, the second is refused.
      const changed = ctx.db
        .prepare(
          `UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ? AND password_hash = ?`,
        )
        .run(stored.salt, stored.hash, user.id, user.password_hash);
      if (changed.changes === 0) refuse('原密码错误');
      // Every credential of the old password ends, this device's too: it gets a new one.
      endUserSessions(ctx.db, user.id);
      return ctx.startSession(user.id);
    })();
    return { uid: String(user.id), password: credential };
  }),

  applogout: shopAction((ctx) => {
    endSession(ctx.db, ctx.shop.sessionId);
    ctx.endBrowserSession();
    return '已退出登录';
  }),
};
