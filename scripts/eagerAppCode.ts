import { readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The chunk that holds the app's own modules of the start-up script. */
export const APP_CHUNK = 'app';

/** The chunk that holds the libraries of the start-up script. */
export const LIBRARIES_CHUNK = 'libraries';

/** V8 compiles every function of a script with this first line while the script streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** What `roots` import without a dynamic import, directly or not, `roots` included. */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set(roots);
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (reached.has(imported)) continue;
      reached.add(imported);
      pending.push(imported);
    }
  }
  return reached;
}

/**
 * Marks what a start runs for V8 to compile whole, while the script streams in, off the page's
 * main thread; V8's usual way compiles each function when it is first called, on the main
 * thread, as the first screen is being drawn. Screens loaded later are left to that way.
 *
 * The start-up script is split in two: the app's own modules (those under `srcDir`) and the
 * libraries, which change less often and so stay cached across releases. Each of
 * `firstScreens` (modules loaded with a dynamic import, of which a start needs one) gets one
 * chunk with all it needs beyond the start-up script: one fetch for the first screen rather than
 * one for each piece it shares with later screens. What two first screens share joins the
 * start-up script. A build without modules of ours in its start-up script is left alone.
 */
export function eagerAppCode(srcDir: string, firstScreens: readonly string[] = []): Plugin {
  let chunkOf = new Map<string, string>();
  const eager = new Set([
    APP_CHUNK,
    LIBRARIES_CHUNK,
    ...firstScreens.map((id) => basename(id, extname(id))),
  ]);
  return {
    name: 'eager-app-code',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: (id: string) => chunkOf.get(id) ?? null,
                  debugName: 'start-up and first screens',
                  // Each module by itself: what a module imports belongs to its own chunk.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const start = staticallyReached(this, entries);
      for (const entry of entries) start.delete(entry);
      const screens = firstScreens.filter((id) => this.getModuleInfo(id));
      const reachedBy = new Map<string, string[]>();
      for (const screen of screens) {
        for (const id of staticallyReached(this, [screen])) {
          if (!start.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), screen]);
        }
      }
      const hasOurs = [...start].some((id) => id.startsWith(srcDir));
      const startChunk = (id: string) => (id.startsWith(srcDir) ? APP_CHUNK : LIBRARIES_CHUNK);
      chunkOf = new Map();
      if (!hasOurs) return;
      for (const id of start) chunkOf.set(id, startChunk(id));
      for (const [id, [screen, ...others]] of reachedBy) {
        chunkOf.set(id, others.length ? startChunk(id) : basename(screen!, extname(screen!)));
      }
    },
    writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !eager.has(output.name) || !options.dir) continue;
        const file = join(options.dir, output.fileName);
        writeFileSync(file, `${EAGER_COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}
