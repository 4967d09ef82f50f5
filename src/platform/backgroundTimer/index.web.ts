import type { BackgroundTimer } from './types';

// Browsers slow main-thread timers of hidden tabs to about once a minute; a worker's timers
// keep their rate, so the worker counts the intervals and the page runs the ticks.
const WORKER_SOURCE = `
const timers = new Map();
onmessage = (event) => {
  const { op, id, ms } = event.data;
  if (op === 'start') timers.set(id, setInterval(() => postMessage(id), ms));
  else { clearInterval(timers.get(id)); timers.delete(id); }
};
`;

export function createWorkerTimer(
  makeWorker: () => Worker = () =>
    new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }))),
): BackgroundTimer {
  let worker: Worker | undefined;
  let nextId = 1;
  const ticks = new Map<number, () => void>();
  const started = (): Worker => {
    if (!worker) {
      worker = makeWorker();
      worker.onmessage = (event: MessageEvent<number>) => ticks.get(event.data)?.();
    }
    return worker;
  };
  return {
    every(ms, tick) {
      const id = nextId++;
      ticks.set(id, tick);
      started().postMessage({ op: 'start', id, ms });
      return {
        stop() {
          if (!ticks.delete(id)) return;
          worker?.postMessage({ op: 'stop', id });
        },
      };
    },
  } satisfies BackgroundTimer;
}
