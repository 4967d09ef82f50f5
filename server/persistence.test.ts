/*
 * Checks what a database file keeps when one server closes and another opens it, and which
 * passwords the seeded accounts accept. The restart tests follow a fixed order: start, sign in,
 * change something, close, then start again on the same path. `device.at` points the signed-in
 * client at the second server, where nobody logs in again, so the session has to come from the
 * file.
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
    // The `nested` folder does not exist yet, so the server has to create it before opening the
    // file.
    const database = join(dir, 'nested', 'platform.sqlite');
    const first = await createPlatformServer({ database, quiet: true, testRoutes: true });
    const device = new PlatformClient(first.url);
    await device.login();
    await device.session('editshop', [
      ['typename', 'notice_info'],
      ['typevalue', '重启前的公告'],
    ]);
    const { id } = await device.test<{ id: number }>('orders');
    await first.close();

    const second = await createPlatformServer({ database, quiet: true });
    const again = device.at(second.url);
    expect((await again.filled<string>('appwaitorderids')).msg.split(',')).toContain(String(id));
    expect((await again.session<{ notice_info: string }>('appshop')).msg.notice_info).toBe(
      '重启前的公告',
    );
    await second.close();
  });
});

describe('a database of an earlier version', () => {
  it('keeps its sessions, now timed from their start', async () => {
    const database = join(dir, 'earlier', 'platform.sqlite');
    const first = await createPlatformServer({ database, quiet: true });
    const device = new PlatformClient(first.url);
    await device.login();
    await first.close();
    // Opened directly, and only after the server has closed, to take the column away and so
    // imitate the older table layout.
    const old = new Database(database);
    old.exec(`ALTER TABLE sessions DROP COLUMN last_seen`);
    old.close();

    // This start meets a `sessions` table without `last_seen` and must still accept the session
    // stored in it.
    const second = await createPlatformServer({ database, quiet: true });
    expect((await device.at(second.url).session('appshop')).error).toBe(0);
    await second.close();
  });
});

describe('the demo password setting', () => {
  it('seeds the demo account with the password given, also on reset', async () => {
    const server = await createPlatformServer({
      quiet: true,
      testRoutes: true,
      demoPassword: 'show2026',
    });
    const device = new PlatformClient(server.url);
    expect((await device.login('demo', 'demo123')).error).toBe(1);
    expect((await device.login('demo', 'show2026')).error).toBe(0);
    await device.test('reset');
    expect((await device.login('demo', 'show2026')).error).toBe(0);
    await server.close();
  });
});

describe('the second shop', () => {
  // The last two columns are a password that must sign in and one that must be refused;
  // `undefined` skips that check. Setting only the demo password therefore turns the default
  // 'neighbor123' off.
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
      // The first round tests the initial seeding, the second the state after a reset.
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
      await server.close();
    }
  });
});
