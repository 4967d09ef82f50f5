import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Layers. Only the entry point imports `app/`, the composition root. A screen subsystem
// (`src/view/<x>`) imports no other one; the packaged sounds and pictures are the only folders
// they share. `services/` imports no screen. `Component/`, `net/` and `platform/` import no
// screen, no service and not `print/`. `core/` imports no other folder of ours but for types.
// Specifiers are relative, so each depth of folder gets its own patterns: `(\.\./){n}` climbs
// exactly to `src/view/` (or `src/`). Rules of one file do not add up across objects, so each
// (folder, depth) gets one object with all of its patterns.
const SHARED_VIEW = ['audio', 'image'];
const LOWER_LAYERS = ['Component', 'net', 'platform'];
const OTHER_LAYERS = ['Component', 'net', 'platform', 'print', 'services'];
const DEPTHS = [1, 2, 3, 4, 5, 6];
const subsystems = readdirSync(join(import.meta.dirname, 'src/view'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_VIEW.includes(entry.name))
  .map((entry) => entry.name);
const up = (levels) => `^(\\.\\./){${levels}}(?!\\.\\./)`;
const other = (allowed) => `(?!(${allowed.join('|')})(/|$))`;
const below = (folder, depth) => [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
const TESTS = ['src/**/*.test.{ts,tsx}'];
const restricted = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const SUBSYSTEM_MESSAGE =
  'A screen subsystem imports no other: what both need goes to net/, Component/, platform/ or src/testing/; screens reach each other by route name.';
const LOWER_MESSAGE =
  'Component/, net/ and platform/ import no screen subsystem, no service and not print/.';
const APP_MESSAGE =
  'Only the entry point imports app/: contracts live in core/, long-lived work in services/, test helpers that need the frame in src/testing/.';
const SERVICES_MESSAGE = 'services/ import no screen: screens read and command the services.';
const CORE_MESSAGE =
  'core/ imports nothing of ours above it; it may name their types (import type) for the services it lists.';
const pattern = (regex, message) => ({ regex, caseSensitive: true, message });
const noApp = (depth) => pattern(up(depth) + 'app(/|$)', APP_MESSAGE);
const layerRules = [
  ...subsystems.flatMap((name) =>
    DEPTHS.map((depth) => {
      const allowed = [name, ...SHARED_VIEW];
      return restricted(below(`src/view/${name}`, depth), [
        pattern(up(depth) + other(allowed), SUBSYSTEM_MESSAGE),
        pattern(up(depth + 1) + 'view/' + other(allowed), SUBSYSTEM_MESSAGE),
        noApp(depth + 1),
      ]);
    }),
  ),
  ...SHARED_VIEW.flatMap((name) =>
    DEPTHS.map((depth) => restricted(below(`src/view/${name}`, depth), [noApp(depth + 1)])),
  ),
  ...LOWER_LAYERS.flatMap((layer) =>
    DEPTHS.map((depth) =>
      restricted(below(`src/${layer}`, depth), [
        pattern(up(depth) + 'view/' + other(SHARED_VIEW), LOWER_MESSAGE),
        pattern(up(depth) + '(print|services)(/|$)', LOWER_MESSAGE),
        noApp(depth),
      ]),
    ),
  ),
  ...DEPTHS.map((depth) => restricted(below('src/print', depth), [noApp(depth)])),
  // A test may drive a screen beside a service, as the merchant does.
  ...DEPTHS.flatMap((depth) => [
    restricted(
      below('src/services', depth),
      [pattern(up(depth) + 'view/' + other(SHARED_VIEW), SERVICES_MESSAGE), noApp(depth)],
      TESTS,
    ),
    {
      files: below('src/services', depth).map((glob) =>
        glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}'),
      ),
      rules: { 'no-restricted-imports': ['error', { patterns: [noApp(depth)] }] },
    },
  ]),
  ...DEPTHS.map((depth) => ({
    files: below('src/core', depth),
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [pattern(up(depth) + '(app|view)(/|$)', CORE_MESSAGE)] },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: up(depth) + `(${OTHER_LAYERS.join('|')})(/|$)`,
              caseSensitive: true,
              allowTypeImports: true,
              message: CORE_MESSAGE,
            },
          ],
        },
      ],
    },
  })),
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
