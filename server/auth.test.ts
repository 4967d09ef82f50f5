/*
 * Exercises sign-in over HTTP against a running server with seeded demo data: password login, SMS
 * code login, password change, and which requests may lean on a session cookie. Two kinds of proof
 * run through the tests: the cookie a client holds, and the `uid` plus opaque credential that a
 * login answers. The shared `demo` client starts signed in, while throwaway clients play other
 * devices, so a refusal can be pinned to the one thing that client lacks. Several tests overwrite
 * `demo`'s `uid` or credential midway, and the calls after that depend on the new values.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformServer } from './createPlatformServer';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';

let server: PlatformServer;
let demo: PlatformClient;

// The parentheses matter: without them the braces would be read as a function body instead of an
// assignment to the two variables above. Both are filled in by hooks, so they may be read inside
// tests and helpers but not while the test tables are being built.
withDemoPlatform((platform) => ({ server, demo } = platform));

describe('password login', () => {
  it('answers the user record with an opaque credential and sets an HttpOnly Lax session cookie', async () => {
    const device = new PlatformClient(server.url);
    const response = await device.fetch(
      device.address('applogin', [
        ['uname', 'demo'],
        ['pwd', 'demo123'],
        ['showtype', 'shop'],
        ['userid', ''],
        ['datatype', 'json'],
      ]),
    );
    const reply = (await response.json()) as {
      error: number;
      msg: { uid: string; password: string };
    };
    expect(reply.error).toBe(0);
    expect(reply.msg.uid).toBe('1001');
    // What comes back as `password` is the credential of the new session, which later calls send
    // as `pwd`, so the clear password must not appear in it.
    expect(reply.msg.password).not.toContain('demo123');
    expect(reply.msg.password.length).toBeGreaterThan(20);
    const cookie = response.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
  });

  // A wrong password and an unknown account share one message, so the answer does not tell which
  // names exist. Empty fields get their own messages.
  it.each([
    ['wrong password', 'demo', 'demo124', '账号或密码错误'],
    ['unknown account', 'nobody', 'demo123', '账号或密码错误'],
    ['empty account', '', 'demo123', '请输入账号'],
    ['empty password', 'demo', '', '请输入密码'],
  ])('refuses a %s without a session', async (_case, uname, pwd, msg) => {
    const device = new PlatformClient(server.url);
    expect(await device.login(uname, pwd)).toEqual({ error: 1, msg });
    expect(device.hasSession).toBe(false);
  });
});

describe('who is asking', () => {
  it('refuses session-form calls without a cookie and accepts them with one', async () => {
    const stranger = new PlatformClient(server.url);
    expect(await stranger.session('appshop')).toEqual({ error: 1, msg: '请先登录' });
    const record = await demo.session<{ shopname: string }>('appshop');
    expect(record.msg.shopname).toBe('椒江小厨');
  });

  it('checks filled credentials themselves, with or without a cookie', async () => {
    const device = new PlatformClient(server.url);
    // This device never logs in and so holds no cookie; the copied pair alone has to carry the
    // call.
    device.uid = demo.uid;
    device.password = demo.password;
    expect((await device.filled('appwaitorderids')).error).toBe(0);
    // The clear password is not a credential: its digest matches no live session, so the call is
    // refused even though the password itself is right.
    device.password = 'demo123';
    expect(await device.filled('appwaitorderids')).toEqual({
      error: 1,
      msg: '登录信息已失效，请重新登录',
    });
    // Here the cookie and the credential are both good, but the credential belongs to user 1001. A
    // filled pair that fails is refused outright and does not fall back to the cookie.
    demo.uid = '1002';
    expect((await demo.filled('appwaitorderids')).error).toBe(1);
  });

  // With `pwd` empty the cookie decides who is asking, and the `uid` is only compared with that
  // user: 1002 against 1001 is refused.
  it('refuses a lone uid that is not the session user', async () => {
    const reply = await demo.call('editgoods', [
      ['uid', '1002'],
      ['pwd', ''],
      ['goodsid', '1'],
      ['datatype', 'json'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '登录信息已失效，请重新登录' });
  });

  it("never shows or changes another shop's orders", async () => {
    const neighbour = new PlatformClient(server.url);
    await neighbour.login('neighbor', 'neighbor123');
    const theirIds = (await neighbour.filled<string>('appwaitorderids')).msg.split(',');
    const theirOrder = (
      await neighbour.filled<Array<{ id: string; dno: string }>>('appwaitorder', [['page', 1]])
    ).msg[0]!;
    // Proves the order is really listed for its own shop; otherwise the check that `demo` does not
    // see it could pass for an order that nobody sees.
    expect(theirIds).toContain(theirOrder.id);
    expect((await demo.filled<string>('appwaitorderids')).msg.split(',')).not.toContain(
      theirOrder.id,
    );

    const attempts = [
      demo.session('orderdetail', [['orderid', theirOrder.id]]),
      demo.call('ordercontrol', [
        ['dostring', 'domake'],
        ['orderid', theirOrder.id],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
      ]),
      demo.call('getorderprintdata', [
        ['dno', theirOrder.dno],
        ['datatype', 'json'],
      ]),
      demo.call('editorderautopreceipt', [
        ['orderid', theirOrder.id],
        ['is_autopreceipt', '0'],
        ['datatype', 'json'],
      ]),
      demo.session('orderlocationinfo', [['orderid', theirOrder.id]]),
    ];
    // Another shop's order gets the same answer as one that does not exist, so its presence is not
    // revealed.
    for (const reply of await Promise.all(attempts))
      expect(reply).toEqual({ error: 1, msg: '订单不存在' });
    // One of the attempts was a `domake`; the order still waiting shows that the refusal came
    // without a change.
    expect((await neighbour.filled<string>('appwaitorderids')).msg.split(',')).toContain(
      theirOrder.id,
    );
  });
});

describe('requests from other sites', () => {
  // Leaves `uid` and `pwd` empty so that only the cookie can identify the caller. It is a function
  // because `demo` is not yet set when the suite is collected.
  const shop = () =>
    demo.address('appshop', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);

  // The last column is the expected `error`: 0 when the cookie counted, 1 when it was ignored.
  // Fetch metadata decides where a site is given; otherwise `origin` or `referer` must name this
  // server. An `origin` of "null" loses even beside a matching `referer`.
  it.each([
    ['a page of another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors' }, 1],
    [
      'a picture on a page of another port (same-site)',
      { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'image' },
      1,
    ],
    [
      'a fetch from a sibling subdomain',
      { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors' },
      1,
    ],
    [
      'a link followed or an address typed',
      { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' },
      1,
    ],
    [
      'a navigation from its own pages',
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' },
      1,
    ],
    ['the app itself', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, 0],
    ['a page of this server without fetch metadata', { referer: 'page' }, 0],
    ['a request of this server without fetch metadata', { origin: 'origin' }, 0],
    ['a script whose fetch sends a lone mode', { 'sec-fetch-mode': 'cors', referer: 'page' }, 0],
    ['a client naming no source', {}, 1],
    ['a page elsewhere without fetch metadata', { referer: 'http://attacker.example/' }, 1],
    ['a page on another port without fetch metadata', { referer: 'other port' }, 1],
    ['a page elsewhere that hides its address', { origin: 'null', referer: 'page' }, 1],
    ['a script whose fetch sends a lone mode and no source', { 'sec-fetch-mode': 'cors' }, 1],
  ])('from %s, the session cookie counts: error %s', async (_case, headers, error) => {
    const own = new URL(server.url);
    // The table is built before the server has an address, so it holds placeholder words that are
    // swapped for real addresses here. Port 8080, for instance, makes "other port" 8081 on the
    // same host, which is another origin. Values without an entry are sent as written.
    const sources: Record<string, string> = {
      page: `${server.url}/orders`,
      origin: server.url,
      'other port': `http://${own.hostname}:${Number(own.port) + 1}/`,
    };
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, sources[value] ?? value]),
    );
    const reply = await demo.raw(shop(), sent);
    expect(JSON.parse(reply.body)).toMatchObject({ error });
  });

  it('signs nobody in through a request from another site or port', async () => {
    const device = new PlatformClient(server.url);
    const login = device.address('applogin', [
      ['uname', 'demo'],
      ['pwd', 'demo123'],
      ['showtype', 'shop'],
      ['userid', ''],
      ['datatype', 'json'],
    ]);
    for (const site of ['cross-site', 'same-site']) {
      const reply = await device.raw(login, {
        'sec-fetch-site': site,
        'sec-fetch-mode': 'no-cors',
      });
      // The login itself succeeds, but no cookie is set, so another site cannot switch the browser
      // to an account of its choosing.
      expect(JSON.parse(reply.body)).toMatchObject({ error: 0 });
      expect(reply.setCookie).toBeUndefined();
    }
  });

  // Filled credentials are put in the address by the caller, not attached by the browser as a
  // cookie is, so the source of the request does not matter for them.
  it('still takes filled credentials from anywhere', async () => {
    const address = demo.address('appwaitorderids', [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['datatype', 'json'],
    ]);
    const reply = await demo.raw(address, {
      'sec-fetch-site': 'cross-site',
      'sec-fetch-mode': 'cors',
    });
    expect(JSON.parse(reply.body)).toMatchObject({ error: 0 });
  });
});

describe('SMS code login', () => {
  const phone = '13800138000';
  const sendCode = (client: PlatformClient, to = phone) =>
    client.call('sendregphone', [
      ['datatype', 'json'],
      ['phone', to],
      ['type', '4'],
    ]);
  const codeLogin = (client: PlatformClient, code: string) =>
    client.call<{ uid: string }>('Sjfastlogin', [
      ['datatype', 'json'],
      ['phone', phone],
      ['code', code],
    ]);
  // Reads the code back from the server's test route, so it must be called after the send has been
  // awaited.
  const lastCode = async () =>
    (
      (await (await fetch(`${server.url}/__test/sms-code?phone=${phone}`)).json()) as {
        code: string;
      }
    ).code;

  it('signs in with the code sent, once', async () => {
    const device = new PlatformClient(server.url);
    expect((await sendCode(device)).error).toBe(0);
    const code = await lastCode();
    expect(code).toMatch(/^\d{4}$/);
    const reply = await codeLogin(device, code);
    expect(reply.error).toBe(0);
    expect(reply.msg.uid).toBe('1001');
    expect(device.hasSession).toBe(true);
    // A second, fresh client tries the same code, which shows that the code itself is spent and
    // not merely tied to the first client.
    expect((await codeLogin(new PlatformClient(server.url), code)).msg).toBe(
      '验证码已失效，请重新获取',
    );
  });

  it('uses the code up after five wrong tries', async () => {
    const device = new PlatformClient(server.url);
    await sendCode(device);
    const code = await lastCode();
    // Picks a guess that is certain to differ, even if the code sent happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++) expect((await codeLogin(device, wrong)).msg).toBe('验证码错误');
    // The fifth failure spends this code and asks for a new one, so the right code fails next.
    // That is separate from the lock counted across resends, whose default ceiling for a client is
    // 10 and whose message asks to wait instead.
    expect((await codeLogin(device, wrong)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await codeLogin(device, code)).msg).toBe('验证码已失效，请重新获取');
  });

  it('refuses to send a code to a number that is no mobile phone', async () => {
    expect(await sendCode(new PlatformClient(server.url), '12800138000')).toEqual({
      error: 1,
      msg: '请输入正确的手机号',
    });
  });
});

const COMMON = '该密码过于常见，请换一个不易被猜到的密码';

describe('password change', () => {
  // Reads `demo`'s credential at the time of the call and does not store the new one; a caller
  // that goes on using `demo` must assign it.
  const change = (oldpwd: string, newpwd: string, surepwd = newpwd) =>
    demo.call<{ password: string }>('modify', [
      ['datatype', 'json'],
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['oldpwd', oldpwd],
      ['newpwd', newpwd],
      ['surepwd', surepwd],
    ]);

  // "abc12" is one short of six characters, while "abc 123#" is long enough and fails on its
  // characters. The common ones cover each way to be caught: listed, listed once lowercased
  // ("Password1"), a run ("abcdefg") and one repeated character.
  it.each([
    ['wrong current password', 'demo000', 'secret88', 'secret88', '原密码错误'],
    ['short new password', 'demo123', 'abc12', 'abc12', '密码长度为6-32位,可以是数字,字母,符号等'],
    [
      'characters outside the rule',
      'demo123',
      'abc 123#',
      'abc 123#',
      '密码长度为6-32位,可以是数字,字母,符号等',
    ],
    ['differing repetition', 'demo123', 'secret88', 'secret89', '新密码和确认密码不匹配'],
    ...['12345678', 'woaini1314', 'Password1', 'abcdefg', '654321', 'aaaaaaaa'].map(
      (common): [string, string, string, string, string] => [
        `common new password ${common}`,
        'demo123',
        common,
        common,
        COMMON,
      ],
    ),
  ])('refuses a %s and keeps the old password', async (_case, oldpwd, newpwd, surepwd, msg) => {
    expect(await change(oldpwd, newpwd, surepwd)).toEqual({ error: 1, msg });
    expect((await new PlatformClient(server.url).login()).error).toBe(0);
  });

  it('answers a new credential; the old one and the old password stop working', async () => {
    const other = new PlatformClient(server.url);
    await other.login();
    const before = demo.password;
    const reply = await change('demo123', 'secret88');
    expect(reply.error).toBe(0);
    expect(reply.msg.password).not.toBe(before);
    expect(reply.msg.password).not.toContain('secret88');

    // Tries the old credential first, then the new one, to show that the change replaced it rather
    // than adding a second.
    demo.password = before;
    expect((await demo.filled('appwaitorderids')).error).toBe(1);
    demo.password = reply.msg.password;
    expect((await demo.filled('appwaitorderids')).error).toBe(0);
    // The other device changed nothing itself, yet its cookie no longer works: a password change
    // ends the user's other sessions too.
    expect(await other.session('appshop')).toEqual({ error: 1, msg: '请先登录' });
    expect((await new PlatformClient(server.url).login('demo', 'demo123')).error).toBe(1);
    expect((await new PlatformClient(server.url).login('demo', 'secret88')).error).toBe(0);
  });
});
