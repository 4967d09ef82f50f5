// What the start gate waits for: reading the sealed user record at start-up, and what a login
// costs to store. IndexedDB is fake-indexeddb here, so the numbers show the crypto and the
// store's own work, not a browser's disk.
import { IDBFactory } from 'fake-indexeddb';
import { createWebStore } from '../src/platform/storage/index.web';

const user = { uid: '7', password: 'demo123', shopname: '小店', phone: '13812345678' };

async function timePerCall(rounds: number, call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await call();
  return (performance.now() - started) / rounds;
}

export async function run(): Promise<string> {
  (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
  const rounds = 300;
  const first = createWebStore();
  const firstSave = await timePerCall(1, () => first.save('user', user));
  const save = await timePerCall(rounds, () => first.save('user', user));
  const cold = await timePerCall(rounds, () => createWebStore().load('user'));
  const warm = await timePerCall(rounds, () => first.load('user'));
  const plain = await timePerCall(rounds, () => first.save('copies', '2'));
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  return [
    `first sealed save (creates the device key): ${ms(firstSave)}`,
    `sealed save of user:                       ${ms(save)} per call`,
    `plain save of copies:                      ${ms(plain)} per call`,
    `cold load of user (fresh store, unseal):   ${ms(cold)} per call`,
    `warm load of user (memory copy):           ${ms(warm)} per call`,
  ].join('\n');
}
