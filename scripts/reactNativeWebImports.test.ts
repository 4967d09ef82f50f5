/*
 * Checks how the name list of one react-native import is rewritten: components with a module of
 * their own get separate imports, while types and unknown names stay together on a react-native
 * import.
 */
import { describe, expect, it } from 'vitest';
import { splitImport } from './reactNativeWebImports';

describe('splitImport', () => {
  it.each([
    ['View', "import View from 'react-native-web/dist/exports/View';"],
    [
      ' Pressable, StyleSheet as Sheet ',
      "import Pressable from 'react-native-web/dist/exports/Pressable'; " +
        "import Sheet from 'react-native-web/dist/exports/StyleSheet';",
    ],
    [
      'Text, type TextStyle, type StyleProp',
      "import Text from 'react-native-web/dist/exports/Text'; " +
        "import { type TextStyle, type StyleProp } from 'react-native';",
    ],
    ['NoSuchThing', "import { NoSuchThing } from 'react-native';"],
    ['\n  Switch,\n  View,\n', expect.stringContaining("exports/Switch'; import View")],
  ])('%j', (names, expected) => {
    // `toEqual` is needed because the last case expects a matcher rather than a plain string.
    expect(splitImport(names)).toEqual(expected);
  });
});
