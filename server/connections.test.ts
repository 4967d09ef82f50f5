import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressGroup } from './clientAddress';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';

interface Visit {
  answered: boolean;
  /** Milliseconds from the end of the answer (or from the start) to the close. */
  closedAfterMs: number;
}

/** One connection from a loopback address that asks once and then sends nothing more. */
function askOnceAndIdle(port: number, from: string): Promise<Visit> {
  // Never rejects: a refused or reset connection also ends in 'close', which settles the promise.
  return new Promise((resolve) => {
    const started = Date.now();
    let answeredAt: number | undefined;
    const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('connect', () =>
      socket.write('GET /settings.json HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
    );
    socket.on('data', (chunk) => {
      if (chunk.toString('latin1').startsWith('HTTP/1.1 200')) answeredAt ??= Date.now();
    });
    // Without a listener, an 'error' event would be thrown and end the test run; 'close' still
    // follows it.
    socket.on('error', () => {});
    socket.on('close', () =>
      resolve({
        answered: answeredAt !== undefined,
        closedAfterMs: Date.now() - (answeredAt ?? started),
      }),
    );
    // Bounded: no connection is left open past this, whatever the server does.
    setTimeout(() => socket.destroy(), 5000).unref();
  });
}

describe('connections', () => {
  let server: PlatformServer;
  let port: number;
  beforeAll(async () => {
    server = await createPlatformServer({
      quiet: true,
      connectionsPerClient: 4,
      timeouts: { keepAliveMs: 300 },
    });
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  it('of one client past its cap are closed at once; another client is served', async () => {
    const visits = await Promise.all([
      ...Array.from({ length: 10 }, () => askOnceAndIdle(port, '127.0.0.2')),
      askOnceAndIdle(port, '127.0.0.3'),
    ]);
    const stranger = visits.slice(0, 10);
    // With a cap of 4, ten connections at once leave four served and six closed.
    expect(stranger.filter((v) => v.answered)).toHaveLength(4);
    expect(stranger.filter((v) => !v.answered).every((v) => v.closedAfterMs < 1000)).toBe(true);
    expect(visits[10]!.answered).toBe(true);
  });

  it('left idle after a request are closed after the keep-alive wait', async () => {
    // Exactly as many as the cap, so each one is answered and then waits idle.
    const visits = await Promise.all(
      Array.from({ length: 4 }, () => askOnceAndIdle(port, '127.0.0.4')),
    );
    for (const visit of visits) {
      expect(visit.answered).toBe(true);
      // Slightly under the configured 300 ms, to allow for timer and clock differences; the upper
      // bound stays below the 5000 ms after which the helper itself would close.
      expect(visit.closedAfterMs).toBeGreaterThanOrEqual(250);
      expect(visit.closedAfterMs).toBeLessThan(3000);
    }
    // Their places are free again.
    expect((await askOnceAndIdle(port, '127.0.0.4')).answered).toBe(true);
  });
});

// `::` is filled with zero groups before the cut, so 2001:db8::1 keeps 2001:db8:0:0.
describe('a client address', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('%s counts as the client %s', (address, client) => {
    expect(addressGroup(address)).toBe(client);
  });
});
