import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const EXPORTS = join(
  dirname(createRequire(import.meta.url).resolve('react-native-web/package.json')),
  'dist/exports',
);
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'react-native';/g;

/** `import { View, type ViewStyle as Style } from 'react-native'` as one import per module. */
export function splitImport(names: string): string {
  const values: string[] = [];
  const rest: string[] = [];
  for (const part of names.split(',').map((name) => name.trim())) {
    if (!part) continue;
    const [name, local = name] = part.split(/\s+as\s+/);
    if (!part.startsWith('type ') && existsSync(join(EXPORTS, name!, 'index.js'))) {
      values.push(`import ${local} from 'react-native-web/dist/exports/${name}';`);
    } else {
      rest.push(part);
    }
  }
  if (rest.length) values.push(`import { ${rest.join(', ')} } from 'react-native';`);
  // One line, so the lines after it keep their numbers.
  return values.join(' ');
}

/**
 * Our modules import react-native-web's components one module each, as its own import plugin
 * for Babel does. Through the package's index, the bundler keeps every component any screen
 * uses in the start-up chunk; this way a component only a later screen uses comes with it.
 */
export function reactNativeWebImports(): Plugin {
  return {
    name: 'react-native-web-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('/node_modules/') ||
        !/\.tsx?$/.test(id) ||
        !code.includes("'react-native'")
      ) {
        return null;
      }
      return { code: code.replace(IMPORT, (_all, names: string) => splitImport(names)), map: null };
    },
  };
}
