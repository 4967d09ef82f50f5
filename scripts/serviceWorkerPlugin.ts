/*
 * Builds the service worker during a production build by filling two placeholders in a template.
 * The resolved config first supplies the public folder; the generated bundle and that folder's
 * files then feed one hash and one file list, which go into the emitted asset.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const TEMPLATE = resolve(import.meta.dirname, '../src/serviceWorker/sw.js');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Emits `sw.js` holding the list of every built and public file, with a version that changes
 * whenever any of their contents does.
 */
export function serviceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'app-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const hash = createHash('sha256');
      const files: string[] = [];
      for (const [file, output] of Object.entries(bundle)) {
        // Source maps stay out of both list and hash, so a change in a map alone gives no new
        // version.
        if (file.endsWith('.map')) continue;
        files.push(file);
        hash.update(file).update(output.type === 'chunk' ? output.code : output.source);
      }
      // Vite sets an empty `publicDir` when the public folder is turned off.
      for (const path of publicDir ? filesUnder(publicDir) : []) {
        // Windows separators become slashes, `icons\a.png` to `icons/a.png`, so entries work as
        // relative URLs.
        const file = relative(publicDir, path).split('\\').join('/');
        files.push(file);
        hash.update(file).update(readFileSync(path));
      }
      const source = readFileSync(TEMPLATE, 'utf8')
        .replace('__VERSION__', hash.digest('hex').slice(0, 12))
        .replace('[/* __SHELL__ */]', JSON.stringify(['./', ...files.sort()]));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
