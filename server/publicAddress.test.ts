/*
 * Starts platform servers on local ports and checks which base address their answers carry: one
 * taken from the request's Host, from the scheme a proxy forwards, or from a configured public
 * URL. Each of the first three suites shares one server among its tests, and `answeredAddresses`
 * collects the download, photo and map addresses they compare. The last suite runs the whole
 * program as a child process instead, because the banner is printed text. Its starts share one
 * data folder, so whether an account is seeded depends on what an earlier start left there.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { PlatformClient } from './testing/PlatformClient';

/** The addresses the server answers: download page, shop photo, map service. */
async function answeredAddresses(client: PlatformClient, headers: Record<string, string>) {
  // The three requests carry the same extra headers, so one call shows whether different routes
  // agree on the base address. The client must be signed in already, since `appshop` is asked with
  // its uid and password.
  const update = await client.raw(client.address('checkupdate', [['datatype', 'json']]), headers);
  const shop = await client.raw(
    client.address('appshop', [
      ['uid', client.uid],
      ['pwd', client.password],
      ['datatype', 'json'],
    ]),
    headers,
  );
  // The settings are bare JSON without the `msg` wrapper of the two protocol answers, so the map
  // address is read from the top level.
  const settings = await client.raw(`${client.url}/settings.json`, headers);
  return {
    appdownload: (JSON.parse(update.body) as { msg: { appdownload: string } }).msg.appdownload,
    shoplogo: (JSON.parse(shop.body) as { msg: { shoplogo: string } }).msg.shoplogo,
    map: (JSON.parse(settings.body) as { amapWebServiceUrl: string }).amapWebServiceUrl,
  };
}

describe('addresses the server answers', () => {
  let server: PlatformServer;
  let demo: PlatformClient;
  beforeAll(async () => {
    server = await createPlatformServer({ quiet: true });
    demo = new PlatformClient(server.url);
    await demo.login();
  });
  afterAll(() => server.close());

  // A function, because `server` is assigned in `beforeAll`, after the suite's body has run. The
  // table below holds functions for the same reason.
  const port = () => new URL(server.url).port;

  // A Host is echoed only if it names this server with its own port, as `localhost` does. A
  // foreign name with the right port, or the right address with port 1, falls back to
  // `server.url`.
  it.each([
    ['another site', () => `attacker.example:${port()}`, () => server.url],
    ['this host on another port', () => '127.0.0.1:1', () => server.url],
    ['this server by name', () => `localhost:${port()}`, () => `http://localhost:${port()}`],
  ])('with a Host naming %s', async (_case, host, base) => {
    const answered = await answeredAddresses(demo, { host: host() });
    // The download page ends in a slash and the map service does not, so both are compared whole.
    // The photo's file name is left open.
    expect(answered.appdownload).toBe(`${base()}/`);
    expect(answered.shoplogo.startsWith(`${base()}/upload/`)).toBe(true);
    expect(answered.map).toBe(base());
  });
});

describe('a server behind a trusted proxy', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await createPlatformServer({ quiet: true, trustProxy: 1 });
  });
  afterAll(() => server.close());

  // The forwarded text ends up in front of `://host/`, so a script scheme taken over as it stands
  // would turn the download link into code. It and `ftp` both end as plain http.
  it.each([
    ['https', 'https'],
    ['HTTP', 'http'],
    ['javascript:alert(1)//', 'http'],
    ['ftp', 'http'],
  ])('answers addresses for the forwarded scheme %j as %s', async (forwarded, scheme) => {
    const device = new PlatformClient(server.url);
    await device.login();
    const host = new URL(server.url).host;
    const answered = await answeredAddresses(device, { 'x-forwarded-proto': forwarded });
    expect(answered.appdownload).toBe(`${scheme}://${host}/`);
    expect(answered.map).toBe(`${scheme}://${host}`);
  });
});

describe('a server behind HTTPS', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // The URL is configured with a trailing slash. The answers must neither double it before
    // `upload/` nor keep it on the map address.
    server = await createPlatformServer({ quiet: true, publicUrl: 'https://shop.example.com/' });
  });
  afterAll(() => server.close());

  it('answers its public address whatever the Host, and marks the cookie Secure', async () => {
    const device = new PlatformClient(server.url);
    const login = await device.raw(
      device.address('applogin', [
        ['uname', 'demo'],
        ['pwd', 'demo123'],
        ['showtype', 'shop'],
        ['userid', ''],
        ['datatype', 'json'],
      ]),
      // The app's page, at the public address the proxy forwards from.
      { referer: 'https://shop.example.com/' },
    );
    expect(login.setCookie).toMatch(/;\s*Secure/i);
    // Copied by hand from the raw reply, because `answeredAddresses` asks for the shop with the
    // client's uid and password.
    device.uid = (JSON.parse(login.body) as { msg: { uid: string } }).msg.uid;
    device.password = (JSON.parse(login.body) as { msg: { password: string } }).msg.password;
    const answered = await answeredAddresses(device, { host: 'attacker.example' });
    expect(answered.appdownload).toBe('https://shop.example.com/');
    expect(answered.shoplogo.startsWith('https://shop.example.com/upload/')).toBe(true);
    expect(answered.map).toBe('https://shop.example.com');
  });

  it('names the cookie __Host-sid, for this host and path alone, and takes no plain sid', async () => {
    const device = new PlatformClient(server.url);
    const fromPage = { referer: 'https://shop.example.com/' };
    const login = await device.raw(
      device.address('applogin', [
        ['uname', 'demo'],
        ['pwd', 'demo123'],
        ['showtype', 'shop'],
        ['userid', ''],
        ['datatype', 'json'],
      ]),
      fromPage,
    );
    const cookie = login.setCookie ?? '';
    // Browsers accept a `__Host-` cookie only if it is Secure, has the path `/` and names no
    // Domain. Losing one of these would make them drop the session cookie without a word.
    expect(cookie).toMatch(/^__Host-sid=[^;]+;/);
    expect(cookie).toMatch(/;\s*Path=\/(;|$)/i);
    expect(cookie).toMatch(/;\s*Secure/i);
    expect(cookie).not.toMatch(/Domain=/i);
    // Takes the pair before the first `;`, then what follows its `=`: `__Host-sid=abc; Path=/`
    // gives `abc`.
    const token = cookie.split(';')[0]!.split('=')[1]!;
    // Uid and password stay empty, so the cookie alone can identify the session.
    const shop = device.address('appshop', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    const ask = (sent: string) =>
      device.raw(shop, { ...fromPage, cookie: sent }).then((r) => JSON.parse(r.body) as object);
    expect(await ask(`__Host-sid=${token}`)).toMatchObject({ error: 0 });
    // The token is valid, as the line above shows, so the refusal comes from the name. A
    // neighbouring subdomain could set a cookie called `sid` for the whole domain, but not one
    // with the prefix.
    expect(await ask(`sid=${token}`)).toEqual({ error: 1, msg: '请先登录' });
  });

  // No scheme, a scheme that is not http or https, and a query. Each has to stop the start, so
  // that a bad setting shows at once and not later in the links sent to the app.
  it.each(['shop.example.com', 'javascript:alert(1)', 'https://shop.example.com/?x=1'])(
    'refuses to start with the public address %s',
    async (publicUrl) => {
      await expect(createPlatformServer({ quiet: true, publicUrl })).rejects.toThrow(
        'public address',
      );
    },
  );
});

describe('the start-up banner', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'platform-banner-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  /** Starts `npm start`'s server on the data folder, reads its banner, and stops it. */
  const banner = (passwords: Record<string, string>) =>
    new Promise<string>((done, fail) => {
      // Runs the child on the same Node as the tests, with `tsx` loading the TypeScript entry.
      // `resolve` works from the current folder, so the tests have to be started at the project
      // root. `passwords` is spread last and so wins over the inherited environment.
      const child = spawn(process.execPath, ['--import', 'tsx', resolve('server/main.ts')], {
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: dataDir,
          SIMULATOR_INTERVAL: '0',
          DEMO_PASSWORD: '',
          NEIGHBOR_PASSWORD: '',
          ...passwords,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both output streams go into one text, so the message of a failed start appears in the
      // failing assertion.
      let out = '';
      child.stdout.setEncoding('utf8');
      // The stop hint is looked for in the whole text so far, not in the chunk, because a pipe may
      // split it between two chunks.
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        if (out.includes('按 Ctrl-C 停止')) child.kill('SIGTERM');
      });
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('error', fail);
      // Resolves whatever the exit code is; a child that cannot be spawned rejects through `error`
      // instead.
      child.on('exit', () => done(out));
    });

  it('shows the demo password only on the start that seeded it', async () => {
    const first = await banner({ DEMO_PASSWORD: 'first-secret1', NEIGHBOR_PASSWORD: 'next-door1' });
    expect(first).toContain('演示账号: demo  密码: first-secret1');
    expect(first).toContain('第二个商家账号: neighbor  密码: next-door1');
    // The folder still holds the accounts of the first start, so nothing is seeded and neither
    // password may be shown.
    const second = await banner({ DEMO_PASSWORD: 'second-secret2' });
    expect(second).toContain('商家版演示已启动');
    expect(second).not.toContain('first-secret1');
    expect(second).not.toContain('second-secret2');
    expect(second).not.toContain('neighbor');
  }, 30_000);

  // An `undefined` line means that the second shop must not be mentioned, which is the case when
  // the demo password alone is set.
  it.each([
    ['no password set', {}, '第二个商家账号: neighbor  密码: neighbor123'],
    ['only the demo password set', { DEMO_PASSWORD: 'own-secret1' }, undefined],
  ])(
    'names the second shop with %s as it seeds it',
    async (_case, passwords, line) => {
      // Each row needs a first start, so the accounts seeded by the previous test have to go.
      rmSync(dataDir, { recursive: true, force: true });
      const shown = await banner(passwords);
      expect(shown).toContain('演示账号: demo');
      if (line) expect(shown).toContain(line);
      else expect(shown).not.toContain('neighbor');
    },
    30_000,
  );
});
