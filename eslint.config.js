/*
 * Sets up linting for the app, its service worker and the tool folders, and enforces which source
 * folders may import which. The import limits are computed when the config loads: folder names are
 * read from disk and combined with each folder depth. Every combination yields one block whose
 * patterns match relative paths climbing the right number of levels.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Layers. A screen subsystem (`src/view/<x>`) imports no other one; the packaged sounds and
// pictures are the only folders they share. `Component/`, `net/` and `platform/` import no
// screen subsystem and not `print/`. Specifiers are relative, so each depth of folder gets its
// own patterns: `(\.\./){n}` climbs exactly to `src/view/` (or `src/`).
const SHARED_VIEW = ['audio', 'image'];
const LOWER_LAYERS = ['Component', 'net', 'platform'];
/**
 * Depth 1 is a file directly in the folder. Files nested deeper than the last depth match no layer
 * block, so this list has to reach as far down as the folders do.
 */
const DEPTHS = [1, 2, 3, 4, 5, 6];
/**
 * Read from disk, so a new folder under `src/view` is covered without an edit here; loose files
 * beside the folders are not subsystems.
 */
const subsystems = readdirSync(join(import.meta.dirname, 'src/view'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_VIEW.includes(entry.name))
  .map((entry) => entry.name);
/**
 * The closing lookahead makes the climb exact: for 2 levels, `../../print/x` matches but
 * `../../../x` does not.
 */
const up = (levels) => `^(\\.\\./){${levels}}(?!\\.\\./)`;
/**
 * Matches any name but the allowed ones. The `(/|$)` compares whole names: if `goods` is allowed,
 * `goods/list` passes while `goodsList/x` is still reported.
 */
const other = (allowed) => `(?!(${allowed.join('|')})(/|$))`;
const below = (folder, depth) => [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
const restricted = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const SUBSYSTEM_MESSAGE =
  'A screen subsystem imports no other: what both need goes to net/, Component/, platform/ or src/testing/; screens reach each other by route name.';
const LOWER_MESSAGE = 'Component/, net/ and platform/ import no screen subsystem and not print/.';
const layerRules = [
  ...subsystems.flatMap((name) =>
    DEPTHS.map((depth) => {
      // A subsystem's own name is allowed because a file may climb out of its folder and name it
      // again.
      const allowed = [name, ...SHARED_VIEW];
      return restricted(below(`src/view/${name}`, depth), [
        { regex: up(depth) + other(allowed), caseSensitive: true, message: SUBSYSTEM_MESSAGE },
        {
          regex: up(depth + 1) + 'view/' + other(allowed),
          caseSensitive: true,
          message: SUBSYSTEM_MESSAGE,
        },
      ]);
    }),
  ),
  ...LOWER_LAYERS.flatMap((layer) =>
    DEPTHS.map((depth) =>
      restricted(below(`src/${layer}`, depth), [
        {
          regex: up(depth) + 'view/' + other(SHARED_VIEW),
          caseSensitive: true,
          message: LOWER_MESSAGE,
        },
        { regex: up(depth) + 'print(/|$)', caseSensitive: true, message: LOWER_MESSAGE },
      ]),
    ),
  ),
];

/**
 * Blocks apply in order and a later one wins for the same rule: the last block turns off the
 * `no-console` that the TypeScript block turned on.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // react-native-web compiles a created style at once; createStyles waits until it is drawn.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Component/styleSheet.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'StyleSheet', property: 'create', message: 'Use createStyles.' },
      ],
    },
  },
  ...layerRules,
  {
    files: ['src/serviceWorker/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
