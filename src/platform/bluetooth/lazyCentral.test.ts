/*
 * Checks that LazyCentral can be used before the central behind it has loaded. A promise the test
 * settles by hand, or a mocked loader, decides when and whether the real one arrives; the calls
 * recorded there and the forwarded reports then show what got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core/clock';
import { FakeCentral } from '../../testing/FakeCentral';
import { LazyCentral } from './lazyCentral';
import { DEMO_PRINTERS, SimulatedCentral } from './SimulatedCentral';
import type { BleCentral, CentralReport } from './types';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (central: BleCentral) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<BleCentral>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LazyCentral', () => {
  it('runs the calls made while loading in their order, then forwards the reports', async () => {
    const chunk = deferred();
    const load = vi.fn(() => chunk.promise);
    const lazy = new LazyCentral(load, { hasPreview: false });
    const reports: CentralReport[] = [];
    lazy.onReport((report) => reports.push(report));

    lazy.start();
    lazy.checkState();
    const connected = lazy.connect('p1');
    // Already true although no real central exists yet to ask.
    expect(lazy.isConnecting()).toBe(true);
    lazy.stopScan();

    const real = new FakeCentral();
    chunk.resolve(real);
    await connected;
    // Four calls made while loading share one fetch.
    expect(load).toHaveBeenCalledOnce();
    expect(real.calls).toEqual(['start', 'checkState', 'connect p1', 'stopScan']);
    expect(reports).toEqual([{ kind: 'connected', id: 'p1' }]);
    expect(lazy.isConnecting()).toBe(false);
    expect(lazy.preview).toBeUndefined();
  });

  it('tries the fetch again on the next call after a failure', async () => {
    const real = new FakeCentral();
    // The first load fails and later ones deliver the real central, so a remembered rejection
    // would break the second call.
    const load = vi
      .fn<() => Promise<BleCentral>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const lazy = new LazyCentral(load, { hasPreview: false });

    await expect(lazy.connect('p1')).rejects.toThrow('Failed to fetch');
    expect(lazy.isConnecting()).toBe(false);
    await lazy.startScan();
    expect(load).toHaveBeenCalledTimes(2);
    // The connect that failed isn't replayed after the successful load.
    expect(real.calls).toEqual(['startScan']);
  });

  it('shows what the simulated printers print once they are loaded', async () => {
    const simulated = new SimulatedCentral({
      clock: systemClock,
      printers: DEMO_PRINTERS,
      chunkSize: 100,
    });
    const lazy = new LazyCentral(async () => simulated, { hasPreview: true });
    const changed = vi.fn();
    lazy.preview!.subscribe(changed);
    // The preview can be subscribed to and read before loading, and is empty until then.
    expect(lazy.preview!.receipts()).toEqual([]);

    lazy.start();
    await lazy.connect(DEMO_PRINTERS[0]!.id);
    await lazy.write(new TextEncoder().encode('hello\n'));
    // Polls, since the receipt may appear only some time after the write resolves.
    await vi.waitFor(() => expect(lazy.preview!.receipts()).toHaveLength(1));
    expect(changed).toHaveBeenCalled();
  });
});
