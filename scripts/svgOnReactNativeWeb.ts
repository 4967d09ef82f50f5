import type { Plugin } from 'vite';

// react-native-svg's web shapes still import `Touchable` (for pressable shapes), which
// react-native-web 0.22 no longer exports; give that one import a stand-in with an empty
// mixin. Shapes without press handlers never use it. The dev server's dependency
// pre-bundling does not run the app's plugins, so it gets the same one.
const SVG_TOUCHABLE = '\0react-native-web-for-svg';
export function svgOnReactNativeWeb(): Plugin {
  return {
    name: 'react-native-svg-on-react-native-web',
    enforce: 'pre' as const,
    resolveId(id: string, importer: string | undefined) {
      if ((id !== 'react-native-web' && id !== 'react-native') || !importer) return null;
      return /[\\/]react-native-svg[\\/]/.test(importer) ? SVG_TOUCHABLE : null;
    },
    load(id: string) {
      if (id !== SVG_TOUCHABLE) return null;
      return "export * from 'react-native-web';\nexport const Touchable = { Mixin: {} };\n";
    },
  };
}
