/*
 * Checks that createStyles defers StyleSheet.create until a style is read, yet yields the same
 * styles. A spy on the shared StyleSheet object lets the real compile run while recording its
 * calls, so the tests can tell when, how often and with what values it ran.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStyles } from './styleSheet';

afterEach(() => {
  // The spies sit on one shared object; left in place, calls from one test would count in the
  // next.
  vi.restoreAllMocks();
});

describe('styles compiled when first read', () => {
  it('compiles nothing as the sheet is made, and each style once, when it is read', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = createStyles({ box: { flex: 1 }, label: { fontSize: 11 } });
    expect(create).not.toHaveBeenCalled();
    const box = styles.box;
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledWith({ box: { flex: 1 } });
  });

  it('hands out what StyleSheet.create would, for every name', () => {
    const source = { box: { flex: 1 }, label: { fontSize: 11, color: '#333333' } };
    const styles = createStyles(source);
    expect(Object.keys(styles)).toEqual(['box', 'label']);
    expect(StyleSheet.flatten([styles.box, styles.label])).toEqual({
      ...source.box,
      ...source.label,
    });
    // Spreading reads each enumerable getter, so it compiles the whole sheet.
    expect({ ...styles }).toEqual(StyleSheet.create(source));
  });

  it('refuses a misspelt style property, as StyleSheet.create does', () => {
    // @ts-expect-error `magrinRight` is no style property
    expect(Object.keys(createStyles({ box: { magrinRight: 1 } }))).toEqual(['box']);
  });

  it('makes a line height a multiple of its font size, so lines grow with a larger font', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = createStyles({
      line: { fontSize: 13, lineHeight: 20 },
      bare: { lineHeight: 20 },
    });
    // The bare read is what triggers compiling; without it create would have no calls to check.
    void styles.line;
    void styles.bare;
    expect(create).toHaveBeenCalledWith({ line: { fontSize: 13, lineHeight: String(20 / 13) } });
    // With no font size there is nothing to divide by, so the number stays 20.
    expect(create).toHaveBeenCalledWith({ bare: { lineHeight: 20 } });
  });
});
