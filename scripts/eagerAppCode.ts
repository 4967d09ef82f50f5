import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The chunk that holds the app's own modules of the start-up script. */
export const APP_CHUNK = 'app';

/** The chunk that holds the libraries of the start-up script. */
export const LIBRARIES_CHUNK = 'libraries';

/** V8 compiles every function of a script with this first line while the script streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Splits the start-up script in two: the app's own modules (those under `srcDir`), marked for
 * V8 to compile whole, and the libraries, left to V8's usual way. That way compiles each
 * function when it is first called, on the page's main thread; nearly every function of ours
 * in that script is called before the first screen, while most of the libraries' code is never
 * called at start. A build without modules of ours in its start-up script is left alone.
 */
export function eagerAppCode(srcDir: string): Plugin {
  let startModules = new Map<string, string>();
  const group = (chunk: string) => ({
    name: (id: string) => (startModules.get(id) === chunk ? chunk : null),
    debugName: chunk,
    // Each module by itself: what a module imports belongs to the chunk of its own kind.
    includeDependenciesRecursively: false,
  });
  return {
    name: 'eager-app-code',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: { codeSplitting: { groups: [group(APP_CHUNK), group(LIBRARIES_CHUNK)] } },
        },
      },
    }),
    buildEnd() {
      // What the entries import without a dynamic import, directly or not.
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const reached = new Set(entries);
      const pending = [...entries];
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) {
          if (reached.has(imported)) continue;
          reached.add(imported);
          pending.push(imported);
        }
      }
      for (const entry of entries) reached.delete(entry);
      const hasOurs = [...reached].some((id) => id.startsWith(srcDir));
      startModules = new Map(
        hasOurs
          ? [...reached].map((id) => [id, id.startsWith(srcDir) ? APP_CHUNK : LIBRARIES_CHUNK])
          : [],
      );
    },
    writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.name !== APP_CHUNK || !options.dir) continue;
        const file = join(options.dir, output.fileName);
        writeFileSync(file, `${EAGER_COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}
