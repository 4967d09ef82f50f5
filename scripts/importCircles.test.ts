/*
 * Tests the circle finder on small source trees written to temporary folders, then on the
 * repository itself. Each made-up case lists its files as paths with contents, builds the graph
 * from the folder on disk and compares the circles found. The folders are noted in a shared list
 * and removed after each test, even when an expectation failed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './importCircles';

const roots: string[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing out its entries, so the next test starts
  // with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import circles', () => {
  it('finds a circle closed by a type-only import or a re-export, and none through a lazy import', () => {
    const root = project({
      'src/a.ts': "import { b } from './b';\nexport type A = string;",
      'src/b.ts': "import type { A } from './a';\nexport const b = 1;",
      'src/c.ts':
        "import { b } from './b';\nimport { e } from './lazy/index';\nexport const c = e;",
      'src/lazy/index.ts': "export { c as e } from '../c';",
      'src/f.ts': "import { d } from './d';\nexport const f = () => import('./g');",
      'src/g.ts': "import { f } from './f';",
      'src/d.ts': "import { c } from './c';\nimport picture from './d.svg';",
      'src/e.web.ts': "import { d } from './d';",
    });
    // `src/f.ts` and `src/g.ts` form no group, because f reaches g only through `import()`. The
    // svg import in `src/d.ts` names no known source file and adds no edge.
    expect(importCircles(importGraph(root, ['src']))).toEqual([
      ['src/a.ts', 'src/b.ts'],
      ['src/c.ts', 'src/lazy/index.ts'],
    ]);
  });

  it('reads a platform file before its plain twin, as the web build does', () => {
    const root = project({
      'src/a.ts': "import { b } from './b';",
      'src/b.ts': 'export const b = 1;',
      'src/b.web.ts': "import './a';\nimport type { b } from './b';\nexport const c = 2;",
    });
    // `./b` in `src/a.ts` finds `src/b.web.ts` first. Inside that file the same specifier skips
    // the file itself and reaches `src/b.ts`, which stays outside the circle.
    expect(importCircles(importGraph(root, ['src']))).toEqual([['src/a.ts', 'src/b.web.ts']]);
  });

  it('leaves none in the app, the server, the journeys, the benchmarks and the scripts', () => {
    const base = resolve(import.meta.dirname, '..');
    const graph = importGraph(base, ['src', 'server', 'e2e', 'bench', 'scripts']);
    // An empty graph has no circles either, so this size check keeps a wrong base folder from
    // passing.
    expect(graph.size).toBeGreaterThan(500);
    expect(importCircles(graph)).toEqual([]);
  });
});
