/*
 * Checks what outlives a running server: data and sign-ins across a close and a second start on
 * the same file, and seeded passwords across a reset. The file tests share one temporary
 * directory, each case in its own subdirectory, and sign in once, close, start again and ask
 * through the same device at the new address. The password tests name no database file and reset
 * through the test routes.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createPlatformServer } from './createPlatformServer';
import { PlatformClient } from './testing/PlatformClient';

const dir = mkdtempSync(join(tmpdir(), 'platform-data-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a database file', () => {
  it('is seeded once and keeps changes, credentials and sessions across restarts', async () => {
    // The `nested` directory does not exist yet, so starting the server must also create the
    // parents of the file.
    const database = join(dir, 'nested', 'platform.sqlite');
    const first = await createPlatformServer({ database, quiet: true, testRoutes: true });
    const device = new PlatformClient(first.url);
    await device.login();
    await device.session('editshop', [
      ['typename', 'notice_info'],
      ['typevalue', '重启前的公告'],
    ]);
    const { id } = await device.test<{ id: number }>('orders');
    // Closing first means the second server can know the notice and the order only from the file.
    await first.close();

    const second = await createPlatformServer({ database, quiet: true });
    const again = device.at(second.url);
    // The ids arrive as one comma-separated text; splitting it compares whole ids, so 12 is not
    // found inside 112. No second login is made, so both calls rest on the first one.
    expect((await again.filled<string>('appwaitorderids')).msg.split(',')).toContain(String(id));
    expect((await again.session<{ notice_info: string }>('appshop')).msg.notice_info).toBe(
      '重启前的公告',
    );
    await second.close();
  });
});

describe('a database of an earlier version', () => {
  // The sessions table as earlier versions made it: a cookie token, no credential of its own.
  const EARLIER = {
    'without idle times':
      'token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created INTEGER NOT NULL',
    'with idle times':
      'token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created INTEGER NOT NULL, last_seen INTEGER NOT NULL',
  };

  it.each(Object.entries(EARLIER))(
    'keeps the cookies of its sessions %s, and no credential of before',
    async (shape, columns) => {
      const database = join(dir, `earlier ${shape}`, 'platform.sqlite');
      const first = await createPlatformServer({ database, quiet: true });
      const device = new PlatformClient(first.url);
      await device.login();
      await first.close();
      // The file is rebuilt by hand while no server has it open. The rows are read before the
      // DROP, which would lose them.
      const old = new Database(database);
      const rows = old.prepare(`SELECT * FROM sessions`).all() as Array<Record<string, unknown>>;
      old.exec(`DROP TABLE sessions; CREATE TABLE sessions (${columns})`);
      // Takes the first word of each column definition, giving `token_hash`, `user_id`, `created`.
      // The split holds because no definition contains a comma itself.
      const names = columns.split(', ').map((column) => column.split(' ')[0]!);
      const insert = old.prepare(
        `INSERT INTO sessions VALUES (${names.map((name) => `@${name}`).join(', ')})`,
      );
      for (const row of rows) insert.run(Object.fromEntries(names.map((n) => [n, row[n]])));
      old.close();

      const second = await createPlatformServer({ database, quiet: true });
      const again = device.at(second.url);
      // The cookie still opens the shop, while the credential from the same login is refused
      // because the earlier table had no column to keep it.
      expect((await again.session('appshop')).error).toBe(0);
      expect((await again.filled('appshop')).msg).toBe('登录信息已失效，请重新登录');
      await second.close();
    },
  );
});

describe('the demo password setting', () => {
  it('seeds the demo account with the password given, also on reset', async () => {
    const server = await createPlatformServer({
      quiet: true,
      testRoutes: true,
      demoPassword: 'show2026',
    });
    const device = new PlatformClient(server.url);
    // The setting replaces the usual password and does not add a second one.
    expect((await device.login('demo', 'demo123')).error).toBe(1);
    expect((await device.login('demo', 'show2026')).error).toBe(0);
    await device.test('reset');
    expect((await device.login('demo', 'show2026')).error).toBe(0);
    await server.close();
  });
});

describe('the second shop', () => {
  it.each([
    ['no password set', {}, 'neighbor123', undefined],
    ['only the demo password set', { demoPassword: 'show2026' }, undefined, 'neighbor123'],
    [
      'both passwords set',
      { demoPassword: 'show2026', neighbourPassword: 'next-door1' },
      'next-door1',
      'neighbor123',
    ],
  ])('with %s', async (_case, passwords, signsIn, refused) => {
    const server = await createPlatformServer({ quiet: true, testRoutes: true, ...passwords });
    try {
      const device = new PlatformClient(server.url);
      // Round one tests the accounts as first seeded, round two as seeded again by the reset that
      // ends round one.
      for (let round = 0; round < 2; round++) {
        if (signsIn) expect((await device.login('neighbor', signsIn)).error).toBe(0);
        if (refused) {
          expect(await device.login('neighbor', refused)).toEqual({
            error: 1,
            msg: '账号或密码错误',
          });
        }
        await device.test('reset');
      }
    } finally {
      // Closes the server even when an expectation throws.
      await server.close();
    }
  });
});
