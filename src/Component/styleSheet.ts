import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { contrasting } from './highContrast';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
type AnyNamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

// A shadow's colour is mixed with its opacity, which a colour given through a CSS variable loses.
const isContrastingColor = (property: string) =>
  /color$/i.test(property) && property !== 'shadowColor';

function withContrast<S extends object>(style: S): S {
  const entries = Object.entries(style).map(([property, value]) => [
    property,
    typeof value === 'string' && isContrastingColor(property) ? contrasting(value) : value,
  ]);
  return Object.fromEntries(entries) as S;
}

/**
 * `StyleSheet.create`, with each style compiled the first time it is read, its colours following
 * the setting "高对比度". react-native-web
 * turns a style into CSS rules as it is created, so a module's styles cost the start even where
 * its screen is not shown.
 */
export function createStyles<T extends NamedStyles<T> | AnyNamedStyles>(
  styles: T & AnyNamedStyles,
): T {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled = StyleSheet.create({ [name]: withContrast(styles[name]) })[name];
        Object.defineProperty(sheet, name, { enumerable: true, value: compiled });
        return compiled;
      },
    });
  }
  return sheet;
}
