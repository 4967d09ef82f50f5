/*
 * Runs real Vite builds of tiny projects in temporary folders and reads the built scripts back, to
 * check how the `eagerAppCode` plugin groups modules into chunks and which chunks it opens with
 * the compile hint. `buildProject` writes the sources, builds them and returns the scripts;
 * `scriptsOf` picks those of one chunk name. The tests then look for marker texts from the
 * sources, such as "frame of both", to tell which chunk a module ended up in.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerAppCode } from './eagerAppCode';

const roots: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** Builds a project of the given files; returns each built script's text by file name. */
async function buildProject(
  files: Record<string, string>,
  firstScreens: readonly string[] = [],
): Promise<Map<string, string>> {
  const root = mkdtempSync(join(tmpdir(), 'eager-app-code-'));
  // Noted before anything is written or built, so the folder is removed even when the build fails.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `configFile: false` keeps any other Vite config out of the result. The slash after `src`
  // matters because the plugin compares by prefix: without it a sibling such as `src-old/` would
  // count as ours. First screens are passed as full paths, since they are looked up by module id.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      eagerAppCode(
        join(root, 'src') + '/',
        firstScreens.map((path) => join(root, path)),
      ),
    ],
    build: { outDir: 'dist' },
  });
  // Vite puts scripts in `assets` and leaves `index.html` outside it, so the size of the map is
  // the number of built scripts.
  const assets = join(root, 'dist/assets');
  return new Map(
    readdirSync(assets).map((file) => [file, readFileSync(join(assets, file), 'utf8')]),
  );
}

const page = '<script type="module" src="/src/main.js"></script>';
/**
 * Kept under `lib/`, outside the source folder given to the plugin, which is what makes it a
 * library here.
 */
const library = 'export function greet(name) { return "library greets " + name; }';

/**
 * Built files are named after their chunk, then a dash and a hash. An absent chunk gives an empty
 * array, so destructuring yields undefined and the checks on it fail.
 */
const scriptsOf = (built: Map<string, string>, name: string) =>
  [...built].filter(([file]) => file.startsWith(`${name}-`)).map(([, text]) => text);

describe('the start-up script of an app', () => {
  it('compiles our modules and the libraries whole, in two chunks; later screens as usual', async () => {
    // `main.js` and `shout.js` are reached by static imports and lie under `src/`, so they belong
    // in the app chunk; `greet.js` is reached the same way from outside it and goes to the
    // libraries. `later.js` hangs on a dynamic import alone and belongs to neither.
    const built = await buildProject({
      'index.html': page,
      'src/main.js':
        "import { greet } from '../lib/greet.js';\nimport { shout } from './shout.js';\n" +
        "console.log(shout(greet('desk')));\nvoid import('./later.js');",
      'src/shout.js': 'export const shout = (text) => text.toUpperCase() + " from app";',
      'src/later.js': 'console.log("a later screen");',
      'lib/greet.js': library,
    });
    const [app] = scriptsOf(built, 'app');
    const [libraries] = scriptsOf(built, 'libraries');
    // The hint has to be the very first line, hence `startsWith` with the line break rather than a
    // search.
    expect(app?.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(app).toContain(' from app');
    expect(app).not.toContain('library greets');
    expect(libraries).toContain('library greets');
    expect(libraries?.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    const later = [...built.values()].filter((text) => text.includes('a later screen'));
    expect(later).toHaveLength(1);
    expect(later[0]).not.toContain(EAGER_COMPILE_HINT);
  });

  it('gives each first screen one chunk compiled whole; what two share joins the start', async () => {
    // The desk reaches the frame, the card and the library; the sign-in reaches only the frame.
    // The frame has two users and so moves to the app chunk, while the card and the library have
    // one first screen and stay with the desk. That the later screen also uses the card does not
    // count, as it is not listed as a first screen.
    const built = await buildProject(
      {
        'index.html': page,
        'src/main.js':
          "console.log('main from app');\n" +
          "void import(location.hash ? './desk.js' : './signIn.js');\nvoid import('./later.js');",
        'src/desk.js':
          "import { frame } from './frame.js';\nimport { card } from './card.js';\n" +
          "import { greet } from '../lib/greet.js';\nconsole.log(frame, card, greet('desk'));",
        'src/signIn.js': "import { frame } from './frame.js';\nconsole.log(frame, 'sign-in');",
        'src/frame.js': "export const frame = 'frame of both';",
        'src/card.js': "export const card = 'card of the desk';",
        'src/later.js': "import { card } from './card.js';\nconsole.log(card, 'a later screen');",
        'lib/greet.js': library,
      },
      ['src/desk.js', 'src/signIn.js'],
    );
    const [app] = scriptsOf(built, 'app');
    const [desk] = scriptsOf(built, 'desk');
    const [signIn] = scriptsOf(built, 'signIn');
    expect(app).toContain('frame of both');
    for (const first of [desk, signIn])
      expect(first?.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    // The desk's chunk holds its card and its library, which no other start needs.
    expect(desk).toContain('card of the desk');
    expect(desk).toContain('library greets');
    expect(signIn).not.toContain('card of the desk');
    const later = [...built.values()].filter((text) => text.includes('a later screen'));
    expect(later).toHaveLength(1);
    // The later screen imports the card from the desk's chunk instead of carrying a copy.
    expect(later[0]).not.toContain('card of the desk');
    // The entry, the app, both first screens and the later screen: what the desk shares with the
    // later screen has no chunk of its own.
    expect(built.size).toBe(5);
  });

  it('leaves a build without modules of ours in its start-up script alone', async () => {
    // The start-up code lies wholly under `lib/`, so the plugin assigns no chunks, and with no
    // chunk of an eager name nothing gets the hint.
    const built = await buildProject({
      'index.html': '<script type="module" src="/lib/main.js"></script>',
      'lib/main.js': `${library}\nconsole.log(greet('reference'));`,
    });
    expect(scriptsOf(built, 'app')).toEqual([]);
    expect(scriptsOf(built, 'libraries')).toEqual([]);
    expect([...built.values()].join('')).not.toContain(EAGER_COMPILE_HINT);
  });
});
