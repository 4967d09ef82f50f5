import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
type AnyNamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * `StyleSheet.create`, with each style compiled the first time it is read. react-native-web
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
        const compiled = StyleSheet.create({ [name]: styles[name] })[name];
        Object.defineProperty(sheet, name, { enumerable: true, value: compiled });
        return compiled;
      },
    });
  }
  return sheet;
}
