// SMS code sends over real HTTP once the code tables are large: how long one send takes, and
// how long an unrelated request waits while 50 sends run at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPlatformServer } from '../server/createPlatformServer';
import { dayOf } from '../server/domain/time';
import { openDatabase } from '../server/store/openDatabase';
import { PlatformClient } from '../server/testing/PlatformClient';

const ROWS = 200_000;

/**
 * With an even count this is the upper of the two middle values: 200 times give index 100, the
 * 101st smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

export async function run(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'sms-bench-'));
  const database = join(dir, 'platform.sqlite');
  const server = await createPlatformServer({
    database,
    quiet: true,
    // Measured without the caps, which would refuse most sends before any table work.
    limits: { smsPerAddressHour: 1e9, smsPerAddressDay: 1e9 },
  });
  try {
    const now = Math.floor(Date.now() / 1000);
    const db = openDatabase(database);
    db.transaction(() => {
      const limit = db.prepare(
        `INSERT INTO sms_limits (key, day, sends, last_send) VALUES (?, ?, 1, ?)`,
      );
      const code = db.prepare(
        `INSERT INTO sms_codes (phone, address, code, created) VALUES (?, '127.0.0.1', '0000', ?)`,
      );
      for (let i = 0; i < ROWS; i++) {
        const phone = `1500000${String(i).padStart(4, '0')}`;
        // Half of them counts of one client, half over the clients of no shop.
        limit.run(i % 2 === 0 ? `${phone}@127.0.0.1` : phone, dayOf(now), now);
        code.run(phone, now);
      }
    })();
    db.close();

    const client = new PlatformClient(server.url);
    let phone = 13600000000;
    const send = () =>
      client.call('sendregphone', [
        ['datatype', 'json'],
        ['phone', String(phone++)],
        ['type', '4'],
      ]);
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const started = performance.now();
      await send();
      times.push(performance.now() - started);
    }
    const sends = Array.from({ length: 50 }, send);
    const started = performance.now();
    await client.call('checkupdate', [['datatype', 'json']]);
    const wait = performance.now() - started;
    await Promise.all(sends);
    return [
      `send with ${ROWS} rows in each table   p50 ${median(times).toFixed(2)} ms (200 sends)`,
      `checkupdate during 50 sends            ${wait.toFixed(1)} ms`,
    ].join('\n');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
