/*
 * Checks the worker-backed timer against a hand-driven double, so no real worker or clock takes
 * part. The factory passed in keeps the workers it makes, the test fires ids as a worker would,
 * and the recorded messages show what the worker was told.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerTimer } from './index.web';

/** Stands in for the worker: records messages; `fire` delivers a tick for a timer id. */
class FakeWorker {
  readonly messages: unknown[] = [];
  onmessage: ((event: MessageEvent<number>) => void) | null = null;
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  fire(id: number): void {
    this.onmessage?.({ data: id } as MessageEvent<number>);
  }
}

describe('worker timer', () => {
  it('starts the interval in one worker, runs each timer its own ticks and stops it once', () => {
    const workers: FakeWorker[] = [];
    const timer = createWorkerTimer(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
    const ticks: string[] = [];
    const poll = timer.every(5000, () => ticks.push('poll'));
    const other = timer.every(1000, () => ticks.push('other'));
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    expect(worker!.messages).toEqual([
      { op: 'start', id: 1, ms: 5000 },
      { op: 'start', id: 2, ms: 1000 },
    ]);
    worker!.fire(1);
    worker!.fire(2);
    poll.stop();
    // Stopping again must post nothing: the first stop took id 1 out of the tick table. The tick
    // fired for it afterwards is dropped for the same reason.
    poll.stop();
    worker!.fire(1);
    expect(ticks).toEqual(['poll', 'other']);
    expect(worker!.messages.slice(2)).toEqual([{ op: 'stop', id: 1 }]);
    other.stop();
  });
});
