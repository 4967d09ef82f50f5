// Runs every benchmark and prints its report: `npm run bench`; `npm run bench -- start-up`
// runs those whose name holds one of the words given.
export {};

/**
 * One entry of the table below; the loop prints the text that run resolves to under a heading made
 * from name.
 */
interface Bench {
  name: string;
  run: () => Promise<string>;
}

/**
 * Reports come out in this order. Each module is imported inside run, so a benchmark that is not
 * selected is never loaded.
 */
const benches: Bench[] = [
  { name: 'local store', run: async () => (await import('./localStore.bench')).run() },
  { name: 'receipt encoding', run: async () => (await import('./printingEncode.bench')).run() },
  { name: 'receipt transfer', run: async () => (await import('./printingTransfer.bench')).run() },
  { name: 'platform server', run: async () => (await import('./platformServer.bench')).run() },
  { name: 'sign-in under guessing', run: async () => (await import('./signIn.bench')).run() },
  { name: 'SMS sends on full tables', run: async () => (await import('./smsSends.bench')).run() },
  {
    name: 'platform server memory',
    run: async () => (await import('./serverMemory.bench')).run(),
  },
  { name: 'order desk tick', run: async () => (await import('./orderDeskTick.bench')).run() },
  {
    name: 'order desk 12-hour shift',
    run: async () => (await import('./orderDeskShift.bench')).run(),
  },
  { name: 'order handling', run: async () => (await import('./orderHandling.bench')).run() },
  { name: 'start-up budget', run: async () => (await import('./startup.bench')).run() },
  { name: 'map code size', run: async () => (await import('./mapBundle.bench')).run() },
];

/**
 * Empty when no words are given; every is true on an empty array, so the whole table then runs.
 */
const wanted = process.argv.slice(2);

// A name must hold each word given, case included: the words order and desk pick the tick and the
// 12-hour shift, but not order handling.
for (const bench of benches.filter(({ name }) => wanted.every((word) => name.includes(word)))) {
  const started = performance.now();
  const report = await bench.run();
  console.log(
    `\n## ${bench.name} (${((performance.now() - started) / 1000).toFixed(1)} s)\n${report}`,
  );
}
