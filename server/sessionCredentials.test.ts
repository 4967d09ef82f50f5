/*
 * Signs devices in to one server and checks how long the credential from a sign-in, and the cookie
 * beside it, can be used. The server's clock reads a shared variable that the tests move by hand,
 * and each test begins with a reset at the same instant. Sessions are ended in different ways;
 * then the old credential is tried again, while a second device often shows that other sessions
 * live on. At most three sessions per user are allowed, so a test that signs in more often pushes
 * out an earlier device.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { PlatformClient } from './testing/PlatformClient';

const START = 1_798_000_000;
const HOUR = 3600;
/**
 * The answer to a uid and credential whose session is over. A dead cookie without them gets
 * `请先登录`, so the tests can tell the two apart.
 */
const EXPIRED = { error: 1, msg: '登录信息已失效，请重新登录' };

const dir = mkdtempSync(join(tmpdir(), 'credentials-'));
const database = join(dir, 'platform.sqlite');
const state = { now: START };
let server: PlatformServer;

beforeAll(async () => {
  server = await createPlatformServer({
    database,
    testRoutes: true,
    quiet: true,
    // Read anew on each call, so changing `state.now` moves the server's time at once, in seconds.
    clock: () => state.now,
    limits: { sessionsPerUser: 3 },
  });
});
afterAll(async () => {
  // The server stops before its database folder is deleted, as some systems refuse to remove a
  // file that is still open.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The clock goes back before the reset, so what the reset writes does not carry the time of a
  // test that ran thirty days ahead.
  state.now = START;
  await new PlatformClient(server.url).test('reset');
});

async function signedIn(): Promise<PlatformClient> {
  const device = new PlatformClient(server.url);
  expect((await device.login()).error).toBe(0);
  return device;
}

/** The device's credential alone, sent as a page of another site would, without the cookie. */
function fromAnotherSite(device: PlatformClient) {
  // The fresh client brings no cookie; uid and password are copied from the device. The three
  // headers are the ones a browser adds to a cross-site fetch.
  const stranger = new PlatformClient(server.url);
  return stranger
    .raw(
      stranger.address('appwaitorderids', [
        ['uid', device.uid],
        ['pwd', device.password],
        ['datatype', 'json'],
      ]),
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors', origin: 'http://elsewhere.test' },
    )
    .then((reply) => JSON.parse(reply.body) as { error: number; msg: unknown });
}

describe('the credential a sign-in answers', () => {
  it('is random for every sign-in, and works beside those of other devices', async () => {
    const phone = await signedIn();
    const tablet = await signedIn();
    expect(phone.password).not.toBe(tablet.password);
    expect(phone.password).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    for (const device of [phone, tablet]) {
      expect((await device.filled('appwaitorderids')).error).toBe(0);
    }
  });

  it('is kept only as a digest', async () => {
    const device = await signedIn();
    // A second, read-only connection looks into the file while the server runs, so the check
    // covers what is stored and not what the server chooses to answer.
    const copy = new Database(database, { readonly: true });
    try {
      const rows = copy.prepare(`SELECT * FROM sessions`).all();
      // Without this, an empty table would pass the two checks below.
      expect(rows.length).toBeGreaterThan(0);
      expect(JSON.stringify(rows)).not.toContain(device.password);
      expect(JSON.stringify(rows)).not.toContain(device.sessionCookie.split('=')[1]);
    } finally {
      copy.close();
    }
  });

  const changePassword = (device: PlatformClient) =>
    device.filled('modify', [
      ['oldpwd', 'demo123'],
      ['newpwd', 'Kd8w.q2z'],
      ['surepwd', 'Kd8w.q2z'],
    ]);

  it.each([
    [
      'twelve hours without a request',
      async (_device: PlatformClient, other: PlatformClient) => {
        // The other device makes a request halfway, so at the end it has been idle for six hours
        // and a second. The first has been idle for twelve hours and a second, just past the
        // limit.
        state.now += 6 * HOUR;
        await other.filled('appwaitorderids');
        state.now += 6 * HOUR + 1;
      },
    ],
    [
      'thirty days, however much it is used',
      async (device: PlatformClient, other: PlatformClient) => {
        const cap = START + 30 * 24 * HOUR;
        // Steps of 11 hours stay below the twelve-hour idle limit, so nothing but the cap can end
        // the first session. Thirty days are 720 hours: the loop stops after 65 steps, at hour
        // 715.
        while (state.now + 11 * HOUR < cap) {
          state.now += 11 * HOUR;
          expect((await device.filled('appwaitorderids')).error).toBe(0);
          expect((await other.filled('appwaitorderids')).error).toBe(0);
          // The other device signs in anew on the way, so its own thirty days last longer.
          if (state.now > START + 20 * 24 * HOUR && state.now <= START + 20 * 24 * HOUR + 11 * HOUR)
            await other.login();
        }
        // A jump of five hours and a second, too short for the idle limit. The other device signed
        // in again at hour 484, the one step inside the window above, so its session is about 236
        // hours old here.
        state.now = cap + 1;
      },
    ],
    ['a new sign-in from the same browser', (device: PlatformClient) => device.login()],
    ['the sign-out', (device: PlatformClient) => device.logout()],
  ])('ends with its session: %s', async (_case, end) => {
    const device = await signedIn();
    const other = await signedIn();
    // Taken before the session ends, because a new sign-in gives `device` another credential and
    // the old one is what has to fail.
    const before = device.at(server.url);
    await end(device, other);
    expect(await before.filled('appwaitorderids')).toEqual(EXPIRED);
    expect(await fromAnotherSite(before)).toEqual(EXPIRED);
    expect((await other.filled('appwaitorderids')).error).toBe(0);
  });

  it('ends with a password change, on every device; the one that changed it gets a new one', async () => {
    const device = await signedIn();
    const other = await signedIn();
    const before = device.at(server.url);
    const reply = await changePassword(device);
    expect(reply.error).toBe(0);
    // The client has to take over the credential from the reply, since the change ended the one it
    // held.
    device.password = (reply.msg as { password: string }).password;
    expect(await before.filled('appwaitorderids')).toEqual(EXPIRED);
    expect(await other.filled('appwaitorderids')).toEqual(EXPIRED);
    expect((await device.filled('appwaitorderids')).error).toBe(0);
  });

  it('keeps a few sessions per user, ending the one used least recently', async () => {
    // Three sign-ins fill the limit. A minute later devices 0 and 2 are used, which leaves device
    // 1 with the oldest use. The fourth sign-in therefore ends device 1, although device 0 signed
    // in before it.
    const devices = [await signedIn(), await signedIn(), await signedIn()];
    state.now += 60;
    await devices[0]!.filled('appwaitorderids');
    await devices[2]!.filled('appwaitorderids');
    await signedIn();
    expect((await devices[0]!.filled('appwaitorderids')).error).toBe(0);
    expect(await devices[1]!.filled('appwaitorderids')).toEqual(EXPIRED);
    expect((await devices[2]!.filled('appwaitorderids')).error).toBe(0);
  });
});

describe('the sign-out', () => {
  it('ends the cookie too, which a service on another port may have seen', async () => {
    const device = await signedIn();
    // Kept aside before the sign-out, after which the client has no session cookie left.
    const cookie = device.sessionCookie;
    // Replayed by such a service, naming the server as the app's pages do.
    const replay = () => {
      const thief = new PlatformClient(server.url);
      const shop = thief.address('appshop', [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
      ]);
      return thief
        .raw(shop, { cookie, origin: server.url })
        .then((reply) => JSON.parse(reply.body) as { error: number; msg: unknown });
    };
    // Shows that the replay works while the session lives; otherwise the refusal below could have
    // another cause.
    expect((await replay()).error).toBe(0);
    expect(await device.logout()).toEqual({ error: 0, msg: '已退出登录' });
    expect(device.hasSession).toBe(false);
    expect(await replay()).toEqual({ error: 1, msg: '请先登录' });
  });

  it('by the cookie alone ends that session', async () => {
    const device = await signedIn();
    const credential = device.at(server.url);
    expect((await device.session('applogout')).error).toBe(0);
    // Cookie and credential belong to one session, so ending it through either stops both.
    expect(await credential.filled('appwaitorderids')).toEqual(EXPIRED);
  });

  it('is refused for a session already ended, and leaves others alone', async () => {
    const device = await signedIn();
    const other = await signedIn();
    await device.logout();
    // A repeated sign-out is no quiet success; it gets the expired answer.
    expect(await device.logout()).toEqual(EXPIRED);
    expect((await other.filled('appwaitorderids')).error).toBe(0);
  });
});
