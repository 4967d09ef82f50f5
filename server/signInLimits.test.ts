/*
 * Drives the sign-in limits of running servers: SMS codes sent and mistyped, wrong passwords by
 * account, by address and over all addresses, and the life of sessions. Waits can be as short as a
 * second, so where they matter the server's clock is moved by hand or held still. Other client
 * addresses come from a forwarded header or from connections opened on further loopback addresses.
 * Suites built on `withClockedPlatform` are reset before each test; the others keep their counts,
 * so a second test there needs addresses the first did not use.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODIFY_WAIT } from './actions/account';
import { ACCOUNT_WAIT, LOGIN_WAIT, SMS_LOCKED } from './auth/limits';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { PlatformClient, type Param } from './testing/PlatformClient';

/**
 * The phone of the seeded shop with uid 1001, so a right code for it signs in.
 */
const PHONE = '13800138000';
const START = 1_798_000_000;

/** A platform whose clock the test moves, with small login limits. */
function withClockedPlatform() {
  // `server` is filled in by `beforeAll`; the cast lets the object exist before that. Suites have
  // to keep the object and read `platform.server` inside their tests, since taking it out in the
  // suite's body would copy undefined.
  const state = { now: START, server: undefined as unknown as PlatformServer };
  beforeAll(async () => {
    state.server = await createPlatformServer({
      testRoutes: true,
      quiet: true,
      // Reads the object on each call, so `platform.now += 30` takes effect with the next request.
      clock: () => state.now,
      limits: { loginFreeFailuresPerAccount: 3, loginFreeFailuresPerAddress: 8 },
    });
  });
  afterAll(() => state.server.close());
  beforeEach(async () => {
    // Both steps are needed: turning the clock back alone would leave sessions and counts stamped
    // with the previous test's later times.
    state.now = START;
    await new PlatformClient(state.server.url).test('reset');
  });
  return state;
}

describe('SMS codes', () => {
  const platform = withClockedPlatform();
  const client = () => new PlatformClient(platform.server.url);
  // Each send uses a new client without a cookie, so the limits have to recognise the caller by
  // phone and address.
  const send = (to = PHONE) =>
    client().call('sendregphone', [
      ['datatype', 'json'],
      ['phone', to],
      ['type', '4'],
    ]);
  // By default each try comes from a new client; a test passes its own device when it wants to
  // look at the session afterwards.
  const codeLogin = (code: string, device = client()) =>
    device.call<{ uid: string }>('Sjfastlogin', [
      ['datatype', 'json'],
      ['phone', PHONE],
      ['code', code],
    ]);
  // The answer to a send does not contain the code, so it is read back through a route that
  // `testRoutes` switches on.
  const lastCode = async () =>
    (
      (await (await fetch(`${platform.server.url}/__test/sms-code?phone=${PHONE}`)).json()) as {
        code: string;
      }
    ).code;
  // Gives a code sure to be wrong: `0000` turns into `1111`, everything else into `0000`. A fixed
  // wrong code would now and then be the right one.
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  it('sends one code a minute and ten a day to a phone', async () => {
    expect(await send()).toEqual({ error: 0, msg: '验证码已发送' });
    // Half of the minute has passed, so the refusal names the other 30 seconds.
    platform.now += 30;
    expect(await send()).toEqual({ error: 1, msg: '验证码已发送，请30秒后再试' });
    // Starts at 1 because the send above was the first; nine more make ten. Steps of 60 seconds
    // just meet the pause between two sends.
    for (let i = 1; i < 10; i++) {
      platform.now += 60;
      expect((await send()).error).toBe(0);
    }
    // Another full minute, so the eleventh ask can fail on nothing but the day's count.
    platform.now += 60;
    expect(await send()).toEqual({ error: 1, msg: '今日验证码发送次数已达上限，请明天再试' });
    // Another phone has its own count.
    expect((await send('13900139000')).error).toBe(0);
    platform.now += 86_400;
    expect((await send()).error).toBe(0);
  });

  it('counts wrong codes across resends and locks the phone, then lets the merchant in', async () => {
    // Five wrong codes in each round. The fifth of round one spends that code and asks for a new
    // one. The fifth of round two is the tenth in all and brings the lock, which shows that a
    // resend does not clear the count.
    for (let round = 0; round < 2; round++) {
      await send();
      const code = await lastCode();
      const wrong = wrongFor(code);
      const expected = round === 0 ? '验证码错误次数过多，请重新获取' : SMS_LOCKED;
      for (let i = 0; i < 4; i++) expect((await codeLogin(wrong)).msg).toBe('验证码错误');
      expect((await codeLogin(wrong)).msg).toBe(expected);
      // Lets the next send through the one-minute pause. After round two it makes sure that the
      // refusal below comes from the lock.
      platform.now += 60;
    }
    // Locked: no new code, and no code is even looked at.
    expect(await send()).toEqual({ error: 1, msg: SMS_LOCKED });
    expect((await codeLogin('1234')).msg).toBe(SMS_LOCKED);

    // An hour later the lock has run out, and the ten earlier failures do not spoil the new code.
    platform.now += 3600;
    await send();
    const device = client();
    expect((await codeLogin(await lastCode(), device)).msg.uid).toBe('1001');
    expect(device.hasSession).toBe(true);
  });

  it('caps the codes sent for one address, by the hour and by the day', async () => {
    // Counted up with each send, so no phone is asked twice and the limits per phone stay out of
    // play; what remains is the count of the address.
    let phone = 13700000000;
    const sendMany = async (count: number) => {
      // Sent one after another, since the order of the answers is compared.
      const answers = [];
      for (let i = 0; i < count; i++) answers.push((await send(String(phone++))).msg);
      return answers;
    };
    const FREQUENT = '验证码发送过于频繁，请稍后再试';
    // Twenty sends fit into an hour and the 21st is refused.
    expect(await sendMany(21)).toEqual([...Array(20).fill('验证码已发送'), FREQUENT]);
    for (let hour = 1; hour < 3; hour++) {
      platform.now += 3600;
      expect(await sendMany(20)).toEqual(Array(20).fill('验证码已发送'));
    }
    // The address has sent 60 codes by now, twenty in each of three hours. This hour is still
    // empty, so the refusal comes from the day's cap.
    platform.now += 3600;
    expect(await sendMany(1)).toEqual([FREQUENT]);
    platform.now += 86_400;
    expect(await sendMany(1)).toEqual(['验证码已发送']);
  });

  it('keeps no code past its time', async () => {
    await send('13512345678');
    platform.now += 301;
    await send();
    // With 301 seconds gone and a code sent to another phone, the route has no code left to show
    // for the first one and answers 400.
    const stale = await fetch(`${platform.server.url}/__test/sms-code?phone=13512345678`);
    expect(stale.status).toBe(400);
  });

  it('answers a phone of no shop as any other, and tells nobody a code for it', async () => {
    // Silences and records the output at once. This server runs without `quiet`, and its printed
    // lines show for which phone a code was told.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loud = await createPlatformServer({ testRoutes: true });
    try {
      const stranger = new PlatformClient(loud.url);
      const sendTo = (phone: string) =>
        stranger.call('sendregphone', [
          ['datatype', 'json'],
          ['phone', phone],
          ['type', '4'],
        ]);
      // The whole answers are compared, so a caller cannot learn from them which phones belong to
      // a shop.
      expect(await sendTo('13512345678')).toEqual(await sendTo(PHONE));
      const lines = printed.mock.calls.map((call) => String(call[0]));
      // Proves that a line is printed for the shop's phone; without it the next check would pass
      // on an empty log.
      expect(lines.some((line) => line.includes(PHONE))).toBe(true);
      expect(lines.some((line) => line.includes('13512345678'))).toBe(false);
      // Even its code (read here through the test route) signs nobody in.
      const code = (
        (await (await fetch(`${loud.url}/__test/sms-code?phone=13512345678`)).json()) as {
          code: string;
        }
      ).code;
      // The code is right, yet the answer is the one for a wrong code, so it does not give away
      // that the phone has no shop.
      const reply = await stranger.call('Sjfastlogin', [
        ['datatype', 'json'],
        ['phone', '13512345678'],
        ['code', code],
      ]);
      expect(reply).toEqual({ error: 1, msg: '验证码错误' });
    } finally {
      // Runs after a failed assertion too; otherwise `console.log` would stay silent for later
      // tests.
      printed.mockRestore();
      await loud.close();
    }
  });
});

describe('password tries', () => {
  const platform = withClockedPlatform();
  const login = (uname: string, pwd: string) =>
    new PlatformClient(platform.server.url).login(uname, pwd);

  it.each([
    ['a known account', 'demo'],
    ['an unknown account', 'nobody'],
  ])('makes %s wait after three wrong passwords, alike', async (_case, uname) => {
    for (let i = 0; i < 3; i++) expect((await login(uname, 'wrong1')).msg).toBe('账号或密码错误');
    // Right for `demo`, but `nobody` has no right password. Both get the same answer, which tells
    // neither whether the account exists nor whether the guess was good.
    expect((await login(uname, 'demo123')).msg).toBe(LOGIN_WAIT);
    // The first wait lasts one second. The try after it is judged, fails and raises the wait to
    // two seconds, so one more second is too early and the second after that is enough.
    platform.now += 1;
    expect((await login(uname, 'wrong1')).msg).toBe('账号或密码错误');
    // The wait doubles.
    platform.now += 1;
    expect((await login(uname, 'wrong1')).msg).toBe(LOGIN_WAIT);
    platform.now += 1;
    expect((await login(uname, 'wrong1')).msg).toBe('账号或密码错误');
  });

  it('lets the right password in once the wait is over, and then starts afresh', async () => {
    for (let i = 0; i < 3; i++) await login('demo', 'wrong1');
    platform.now += 1;
    expect((await login('demo', 'demo123')).error).toBe(0);
    // Three wrong passwords are judged again. Had the old failures still counted, the first of
    // these would have brought a wait before the second.
    for (let i = 0; i < 3; i++) expect((await login('demo', 'wrong1')).msg).toBe('账号或密码错误');
  });

  it('books parallel tries before hashing, so that they cannot all slip through', async () => {
    // All twenty start together. A count raised after hashing would still be zero for each of
    // them; booked at the start, it leaves 3 judged and 17 waiting.
    const replies = await Promise.all(Array.from({ length: 20 }, () => login('demo', 'wrong1')));
    const messages = replies.map((r) => r.msg as unknown);
    expect(messages.filter((m) => m === '账号或密码错误')).toHaveLength(3);
    expect(messages.filter((m) => m === LOGIN_WAIT)).toHaveLength(17);
  });

  it('judges wrong current passwords of a password change like logins, on the same counts', async () => {
    const device = new PlatformClient(platform.server.url);
    await device.login();
    const modify = (oldpwd: string) =>
      device.filled('modify', [
        ['oldpwd', oldpwd],
        ['newpwd', 'newpass1'],
        ['surepwd', 'newpass1'],
      ]);
    const answers = [];
    for (let i = 0; i < 40; i++) answers.push((await modify(`guess${i}`)).msg);
    // The same three free tries as at the login, then 37 waits. The clock stands still during the
    // loop, so no wait runs out in between.
    expect(answers.filter((msg) => msg === '原密码错误')).toHaveLength(3);
    expect(answers.filter((msg) => msg === MODIFY_WAIT)).toHaveLength(37);
    // The right one, while waiting, answers alike, and the login waits too.
    expect((await modify('demo123')).msg).toBe(MODIFY_WAIT);
    // The failures came from `modify`, yet the login is held back: both draw on one count.
    expect((await login('demo', 'demo123')).msg).toBe(LOGIN_WAIT);
    // One second is still enough after all the refused tries, so asking during a wait does not
    // lengthen it.
    platform.now += 1;
    expect((await modify('demo123')).error).toBe(0);
  });

  it('slows one address trying many account names', async () => {
    // A new name each time leaves every account at one failure, so it is the eight free failures
    // of the address that run out. The ninth try waits although its password is right.
    for (let i = 0; i < 8; i++) {
      expect((await login(`guess${i}`, 'wrong1')).msg).toBe('账号或密码错误');
    }
    expect((await login('neighbor', 'neighbor123')).msg).toBe(LOGIN_WAIT);
  });
});

describe('hashing off the event loop', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // The limits are raised so that all 200 tries are hashed; a refused try would cost no hashing
    // time and the test would show nothing.
    server = await createPlatformServer({
      quiet: true,
      limits: {
        loginFreeFailuresPerAccount: 1000,
        loginFreeFailuresPerAddress: 1000,
        loginFreeFailuresPerAccountWide: 1000,
      },
      // Each login its own connection, all from this machine.
      connectionsPerClient: 1000,
    });
  });
  afterAll(() => server.close());
  afterEach(() => vi.restoreAllMocks());

  it('answers checkupdate while 200 wrong logins are still being hashed', async () => {
    let finished = 0;
    // Started but not awaited, so the logins are under way when the update check goes out.
    const logins = Array.from({ length: 200 }, () =>
      new PlatformClient(server.url).login('demo', 'wrong-password').then((reply) => {
        finished++;
        return reply;
      }),
    );
    const update = await new PlatformClient(server.url).call('checkupdate', [['datatype', 'json']]);
    const finishedBeforeUpdate = finished;
    expect(update.error).toBe(0);
    // Hashed one after another on the event loop, nearly all would be done first.
    expect(finishedBeforeUpdate).toBeLessThan(100);
    // Waits for the logins before the server closes, and shows that each was judged and not turned
    // away by a limit.
    for (const reply of await Promise.all(logins)) expect(reply.msg).toBe('账号或密码错误');
  }, 30_000);
});

/** A login through a proxy that forwards the given X-Forwarded-For; answers the reply's msg. */
async function forwardedLogin(
  server: PlatformServer,
  uname: string,
  pwd: string,
  forwardedFor: string,
): Promise<unknown> {
  const device = new PlatformClient(server.url);
  const reply = await device.raw(
    device.address('applogin', [
      ['uname', uname],
      ['pwd', pwd],
      ['showtype', 'shop'],
      ['userid', ''],
      ['datatype', 'json'],
    ]),
    { 'x-forwarded-for': forwardedFor },
  );
  // On a refusal `msg` is text, on success an object with the uid; hence `unknown`, which callers
  // match in either form.
  return (JSON.parse(reply.body) as { msg: unknown }).msg;
}

describe('password tries behind a reverse proxy', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // Two free failures per address against a hundred per account, so the address is what runs out
    // first.
    server = await createPlatformServer({
      quiet: true,
      trustProxy: 1,
      // A still clock: on a busy machine the wait could run out between two tries.
      clock: () => START,
      limits: { loginFreeFailuresPerAccount: 100, loginFreeFailuresPerAddress: 2 },
    });
  });
  afterAll(() => server.close());

  const login = (uname: string, pwd: string, forwardedFor: string) =>
    forwardedLogin(server, uname, pwd, forwardedFor);

  it('counts each forwarded client address on its own', async () => {
    // One failure under each of two names uses up the address. The third try waits, while the next
    // address gets in, although both connections come from this machine.
    for (const name of ['guess1', 'guess2']) {
      expect(await login(name, 'wrong1', '203.0.113.7')).toBe('账号或密码错误');
    }
    expect(await login('demo', 'demo123', '203.0.113.7')).toBe(LOGIN_WAIT);
    expect(await login('demo', 'demo123', '203.0.113.8')).toMatchObject({ uid: '1001' });
  });

  it('counts an IPv6 client by its /64, whichever of its addresses it tries from', async () => {
    // The first three addresses agree in their first four groups, which are 64 bits, and so share
    // one count of two. The last differs in the fourth group and starts at zero. One client often
    // has a whole /64 to pick from, so counting single addresses would hardly slow it.
    expect(await login('guess1', 'wrong1', '2001:db8:1:2::a')).toBe('账号或密码错误');
    expect(await login('guess2', 'wrong1', '2001:db8:1:2:ffff:0:0:b')).toBe('账号或密码错误');
    expect(await login('demo', 'demo123', '2001:db8:1:2:9::c')).toBe(LOGIN_WAIT);
    expect(await login('demo', 'demo123', '2001:db8:1:3::a')).toMatchObject({ uid: '1001' });
  });
});

describe('password tries from two addresses', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // No limits are given, so the server's defaults apply, and the still clock keeps a wait from
    // running out.
    server = await createPlatformServer({ quiet: true, trustProxy: 1, clock: () => START });
  });
  afterAll(() => server.close());

  const login = (pwd: string, from: string) => forwardedLogin(server, 'demo', pwd, from);

  it("holds back a stranger's address for the name, not the owner's", async () => {
    for (let i = 0; i < 5; i++)
      expect(await login('wrong1', '203.0.113.66')).toBe('账号或密码错误');
    // Five wrong tries from this address were judged; the sixth has to wait.
    expect(await login('wrong1', '203.0.113.66')).toBe(LOGIN_WAIT);
    expect(await login('demo123', '203.0.113.66')).toBe(LOGIN_WAIT);
    // The same name at the same instant, but from another address: the count belongs to the pair
    // of both.
    expect(await login('demo123', '198.51.100.1')).toMatchObject({ uid: '1001' });
    // Unless the owner's address has failed too.
    for (let i = 0; i < 5; i++) await login('wrong1', '198.51.100.1');
    // An earlier sign-in from here is no exemption: five failures of its own make this address
    // wait too.
    expect(await login('demo123', '198.51.100.1')).toBe(LOGIN_WAIT);
  });
});

// The connection comes from this machine's loopback in each case, so the three settings describe
// the same single proxy and have to give the same result.
describe.each([
  ['a count of proxies', 1],
  ['the proxy by address', ['127.0.0.1']],
  ['the proxies by range', ['127.0.0.0/8', '::1']],
] as const)('password tries behind proxies named by %s', (_case, trustProxy) => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await createPlatformServer({ quiet: true, trustProxy, clock: () => START });
  });
  afterAll(() => server.close());

  it('takes the address the proxy saw, not one the client wrote in front of it', async () => {
    const messages: unknown[] = [];
    for (let i = 0; i < 30; i++) {
      // A proxy adds the address it saw at the right end, so the left entry is whatever the client
      // wrote, here a new one for each try.
      messages.push(
        await forwardedLogin(server, `guess${i}`, 'wrong1', `10.0.${i}.1, 198.51.100.9`),
      );
    }
    // The names are all new, so the twenty judged tries are the allowance of one address. Going by
    // the left entry, the server would have seen thirty clients and judged every try.
    expect(messages.slice(0, 20)).toEqual(Array(20).fill('账号或密码错误'));
    expect(messages.slice(20)).toEqual(Array(10).fill(LOGIN_WAIT));
  }, 30_000);
});

describe('sessions', () => {
  const platform = withClockedPlatform();
  const shop = (device: PlatformClient) => device.session('appshop');

  it('end after twelve hours without a request, and last while in use', async () => {
    const device = new PlatformClient(platform.server.url);
    await device.login();
    // Four requests 11 hours apart make 44 hours, so each request renews the twelve hours. The
    // idle time after the loop is one second too long.
    for (let shift = 0; shift < 4; shift++) {
      platform.now += 11 * 3600;
      expect((await shop(device)).error).toBe(0);
    }
    platform.now += 12 * 3600 + 1;
    expect(await shop(device)).toEqual({ error: 1, msg: '请先登录' });
  });

  it('end when the same browser signs in again', async () => {
    const device = new PlatformClient(platform.server.url);
    await device.login();
    // Keeps the first session aside, since the sign-in below replaces it in `device`.
    const before = device.at(platform.server.url);
    const other = new PlatformClient(platform.server.url);
    await other.login();
    // Signs in to another account, so the old session ends because of the browser and not through
    // a limit on one user's sessions.
    await device.login('neighbor', 'neighbor123');
    expect(await shop(before)).toEqual({ error: 1, msg: '请先登录' });
    expect((await shop(device)).msg).toMatchObject({ shopname: '邻家面馆' });
    // Another browser's session is its own.
    expect((await shop(other)).msg).toMatchObject({ shopname: '椒江小厨' });
  });
});

/** An action sent from one of this machine's loopback addresses, on a connection of its own. */
function askFrom(server: PlatformServer, from: string, action: string, params: Param[]) {
  const address = new PlatformClient(server.url).address(action, params);
  return new Promise<{ error: unknown; msg: unknown }>((resolve, reject) => {
    // `localAddress` chooses the source address, which `fetch` offers no option for, and `agent:
    // false` keeps a connection with another source from being reused. The system has to accept
    // the whole loopback range as source, as Linux does.
    const request = httpRequest(address, { localAddress: from, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve(JSON.parse(body) as { error: unknown; msg: unknown }));
    });
    // Turns a failed connection into a failed test; without a listener the error event would be
    // thrown as uncaught.
    request.on('error', reject);
    request.end();
  });
}

/** A password login from a loopback address; answers the msg. */
async function loginFrom(server: PlatformServer, from: string, uname: string, pwd: string) {
  const reply = await askFrom(server, from, 'applogin', [
    ['uname', uname],
    ['pwd', pwd],
    ['showtype', 'shop'],
    ['userid', ''],
    ['datatype', 'json'],
  ]);
  return reply.msg;
}

describe('password tries from many addresses', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // A still clock: no wait runs out while the test runs.
    server = await createPlatformServer({ quiet: true, clock: () => START });
  });
  afterAll(() => server.close());

  it('judge twenty over all addresses; the owner still signs in where it did before', async () => {
    // Has to come first: this success makes the address a known one for the account, and the
    // sign-in near the end of the test relies on it.
    expect(await loginFrom(server, '127.0.0.2', 'demo', 'demo123')).toMatchObject({ uid: '1001' });
    const answers: unknown[] = [];
    // The forty addresses return in each round, so none makes more than five tries and none runs
    // into its own limit. The other 180 of the 200 tries are stopped by the account's count over
    // all addresses.
    for (let round = 0; round < 5; round++) {
      const tries = Array.from({ length: 40 }, (_, i) =>
        loginFrom(server, `127.0.1.${i + 10}`, 'demo', `guess${round}${i}`),
      );
      answers.push(...(await Promise.all(tries)));
    }
    expect(answers.filter((msg) => msg === '账号或密码错误')).toHaveLength(20);
    expect(answers.filter((msg) => msg === ACCOUNT_WAIT)).toHaveLength(180);
    // A new address waits even with the right password; the owner's own does not.
    expect(await loginFrom(server, '127.0.2.1', 'demo', 'demo123')).toBe(ACCOUNT_WAIT);
    // The same account, password and instant as the refusal above; the difference is the earlier
    // sign-in from this address.
    expect(await loginFrom(server, '127.0.0.2', 'demo', 'demo123')).toMatchObject({ uid: '1001' });
    // Other accounts are not held back.
    expect(await loginFrom(server, '127.0.2.1', 'neighbor', 'neighbor123')).toMatchObject({
      uid: '1002',
    });
  }, 30_000);
});

describe('SMS codes asked from many addresses', () => {
  const platform = withClockedPlatform();
  // The phone stays the same and the source address changes, the reverse of the earlier test that
  // went through many phones from one address.
  const send = (from: string) =>
    askFrom(platform.server, from, 'sendregphone', [
      ['datatype', 'json'],
      ['phone', PHONE],
      ['type', '4'],
    ]).then((reply) => reply.msg);
  const codeLogin = (from: string, code: string) =>
    askFrom(platform.server, from, 'Sjfastlogin', [
      ['datatype', 'json'],
      ['phone', PHONE],
      ['code', code],
    ]);
  const lastCode = async () =>
    (
      (await (await fetch(`${platform.server.url}/__test/sms-code?phone=${PHONE}`)).json()) as {
        code: string;
      }
    ).code;
  // Just another address to the server until a sign-in succeeds from it; the last test arranges
  // that beforehand.
  const MERCHANT = '127.0.4.1';
  /** Two codes sent to the stranger and five wrong tries at each: its code login is locked. */
  const lockOut = async (stranger: string) => {
    for (let round = 0; round < 2; round++) {
      await send(stranger);
      // `x` serves as a wrong code without asking for the right one. Five tries spend the code
      // sent just before.
      for (let i = 0; i < 5; i++) await codeLogin(stranger, 'x');
      // Also runs after the second round, so a send that follows `lockOut` is not refused for
      // coming within the same minute.
      platform.now += 60;
    }
  };

  it("hold back a stranger's address, not the merchant's", async () => {
    await lockOut('127.0.4.9');
    expect(await send('127.0.4.9')).toBe(SMS_LOCKED);
    // Goes to the very phone the stranger is locked out of, so the lock cannot hang on the phone
    // alone.
    expect(await send(MERCHANT)).toBe('验证码已发送');
    const reply = await codeLogin(MERCHANT, await lastCode());
    expect(reply.msg).toMatchObject({ uid: '1001' });
  });

  it("use up the stranger's day with ten sends, not the phone's", async () => {
    for (let i = 0; i < 10; i++) {
      expect(await send('127.0.4.9')).toBe('验证码已发送');
      platform.now += 60;
    }
    expect(await send('127.0.4.9')).toBe('今日验证码发送次数已达上限，请明天再试');
    // The eleventh code to this phone within the day is still sent, because ten of them count for
    // the stranger's address.
    expect(await send(MERCHANT)).toBe('验证码已发送');
  });

  it('lock strangers out for the day past twenty wrong codes, but not where the shop signs in', async () => {
    // The merchant signed in from here yesterday.
    await send(MERCHANT);
    // The right code makes this address one where the shop signs in. Without that it would be
    // locked out below like the third stranger.
    await codeLogin(MERCHANT, await lastCode());
    platform.now += 86_400;
    // Two strangers with ten wrong codes each reach the twenty. The third has not failed once and
    // is locked all the same, so this lock covers the phone for every unknown address.
    for (const stranger of ['127.0.5.1', '127.0.5.2']) await lockOut(stranger);
    expect(await send('127.0.5.3')).toBe(SMS_LOCKED);
    expect(await send(MERCHANT)).toBe('验证码已发送');
    expect((await codeLogin(MERCHANT, await lastCode())).msg).toMatchObject({ uid: '1001' });
    // After 24 hours the same third address may ask again.
    platform.now += 86_400;
    expect(await send('127.0.5.3')).toBe('验证码已发送');
  });
});
