// What the map adds to the built app, and proof that none of it is in the start-up chunk.
// Reads dist/, so it measures the last `npm run build`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(import.meta.dirname, '../dist');
const MAP_CHUNKS = [/^leafletView-.*\.(js|css)$/, /^gcj02-.*\.js$/, /^webService-.*\.js$/];

export async function run(): Promise<string> {
  const assets = resolve(dist, 'assets');
  if (!existsSync(assets)) return 'no dist/: run `npm run build` first';
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`;
  const gzip = (file: string) => gzipSync(readFileSync(resolve(assets, file)), { level: 9 }).length;
  const files = readdirSync(assets);
  const startPage = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const start = files.filter((f) => f.endsWith('.js') && startPage.includes(`/assets/${f}`));
  const map = files.filter((f) => MAP_CHUNKS.some((p) => p.test(f)));
  const lines = map.map((f) => `${f.padEnd(28)} ${kb(gzip(f)).padStart(10)} gzip`);
  const total = map.reduce((sum, f) => sum + gzip(f), 0);
  // A static import of a map chunk would look like `from"./leafletView-…"` in the start chunk.
  const staticRefs = start.filter((f) => {
    const code = readFileSync(resolve(assets, f), 'utf8');
    return map.some((m) =>
      new RegExp(`from\\s*["'\`]\\./${m.replace(/[.-]/g, '\\$&')}`).test(code),
    );
  });
  const inStart = map.filter((m) => startPage.includes(m)).concat(staticRefs);
  return [
    ...lines,
    `map code in all:             ${kb(total).padStart(10)} gzip`,
    `start-up chunk:              ${start.map((f) => `${f} ${kb(gzip(f))} gzip`).join(', ')}`,
    `map code in the start-up chunk or page: ${inStart.length === 0 ? 'none' : inStart.join(', ')}`,
  ].join('\n');
}
