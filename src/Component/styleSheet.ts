import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { contrasting } from './highContrast';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
type AnyNamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

// A shadow's colour is mixed with its opacity, which a colour given through a CSS variable loses.
const isContrastingColor = (property: string) =>
  /color$/i.test(property) && property !== 'shadowColor';

/**
 * The style as this device draws it: colours follow the setting "高对比度", and a line height
 * becomes a multiple of its font size, so the lines grow with a text the phone draws larger.
 */
function forThisDevice<S extends object>(style: S): S {
  const { fontSize, lineHeight } = style as { fontSize?: unknown; lineHeight?: unknown };
  const entries = Object.entries(style).map(([property, value]) => {
    if (typeof value === 'string' && isContrastingColor(property)) {
      return [property, contrasting(value)];
    }
    if (
      property === 'lineHeight' &&
      typeof lineHeight === 'number' &&
      typeof fontSize === 'number'
    ) {
      // A bare number in CSS multiplies the font size the browser actually draws.
      return [property, String(lineHeight / fontSize)];
    }
    return [property, value];
  });
  return Object.fromEntries(entries) as S;
}

/**
 * `StyleSheet.create`, with each style compiled the first time it is read, as this device draws
 * it. react-native-web turns a style into CSS rules as it is created, so a module's styles cost
 * the start even where its screen is not shown.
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
        const compiled = StyleSheet.create({ [name]: forThisDevice(styles[name]) })[name];
        Object.defineProperty(sheet, name, { enumerable: true, value: compiled });
        return compiled;
      },
    });
  }
  return sheet;
}
