import { randomInt } from 'node:crypto';
import { checkPassword, findUser, loginRecord } from '../auth/accounts';
import { credentialFor, hashPassword } from '../auth/passwords';
import { refuse, refuseKeeping } from '../protocol/Refusal';
import { isMobilePhone } from '../protocol/validate';
import { publicAction, shopAction, type ActionTable } from './types';

const CODE_SECONDS = 300;
const CODE_ATTEMPTS = 5;
const PASSWORD_RULE = /^[A-Za-z0-9@._]{6,32}$/;

export const accountActions: ActionTable = {
  applogin: publicAction((ctx) => {
    const uname = ctx.q.text('uname').trim();
    const pwd = ctx.q.text('pwd');
    if (uname === '') refuse('请输入账号');
    if (pwd === '') refuse('请输入密码');
    const user = findUser(ctx, 'username', uname);
    // One answer for an unknown account and a wrong password: no account probing.
    if (!user || !checkPassword(user, pwd)) refuse('账号或密码错误');
    ctx.startSession(user.id);
    return loginRecord(ctx, user);
  }),

  sendregphone: publicAction((ctx) => {
    const phone = ctx.q.text('phone').trim();
    if (!isMobilePhone(phone)) refuse('请输入正确的手机号');
    if (!findUser(ctx, 'phone', phone)) refuse('该手机号未绑定商家账号');
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (phone, code, created, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT (phone) DO UPDATE SET code = excluded.code, created = excluded.created, attempts = 0`,
      )
      .run(phone, code, ctx.now());
    ctx.log(`短信验证码 ${phone}: ${code}`);
    return '验证码已发送';
  }),

  Sjfastlogin: publicAction((ctx) => {
    const phone = ctx.q.text('phone').trim();
    const code = ctx.q.text('code').trim();
    if (!isMobilePhone(phone)) refuse('请输入正确的手机号');
    if (code === '') refuse('请输入验证码');
    const sent = ctx.db.prepare(`SELECT * FROM sms_codes WHERE phone = ?`).get(phone) as
      { code: string; created: number; attempts: number } | undefined;
    if (!sent || ctx.now() - sent.created > CODE_SECONDS) refuse('验证码已失效，请重新获取');
    if (sent.code !== code) {
      // A four-digit code falls to guessing unless wrong tries use it up.
      if (sent.attempts + 1 >= CODE_ATTEMPTS) {
        ctx.db.prepare(`DELETE FROM sms_codes WHERE phone = ?`).run(phone);
        refuseKeeping('验证码错误次数过多，请重新获取');
      }
      ctx.db.prepare(`UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?`).run(phone);
      refuseKeeping('验证码错误');
    }
    ctx.db.prepare(`DELETE FROM sms_codes WHERE phone = ?`).run(phone);
    const user = findUser(ctx, 'phone', phone);
    if (!user) refuse('该手机号未绑定商家账号');
    ctx.startSession(user.id);
    return loginRecord(ctx, user);
  }),

  checkupdate: publicAction((ctx) => ({
    appvison: '1.0',
    appdownload: `${ctx.origin}/`,
  })),

  modify: shopAction((ctx) => {
    const user = findUser(ctx, 'id', ctx.shop.userId)!;
    const oldpwd = ctx.q.text('oldpwd');
    const newpwd = ctx.q.text('newpwd');
    const surepwd = ctx.q.text('surepwd');
    if (oldpwd === '') refuse('请输入当前密码');
    if (!checkPassword(user, oldpwd)) refuse('原密码错误');
    if (!PASSWORD_RULE.test(newpwd)) refuse('密码长度为6-32位,可以是数字,字母,符号等');
    if (newpwd !== surepwd) refuse('新密码和确认密码不匹配');
    const stored = hashPassword(newpwd);
    ctx.db
      .prepare(`UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?`)
      .run(stored.salt, stored.hash, user.id);
    // Other signed-in devices must sign in again with the new password.
    ctx.db
      .prepare(`DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?`)
      .run(user.id, ctx.sessionDigest ?? null);
    return { uid: String(user.id), password: credentialFor(ctx.secret, user.id, stored) };
  }),
};
