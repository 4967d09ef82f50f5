import type { ViewStyle } from 'react-native';

/** The smallest area, in CSS px, that a wet finger at a busy counter hits reliably. */
export const MIN_HIT_SIZE = 44;

/**
 * Grows a pressable's area by `vertical` and `horizontal` on each side, while what it draws and
 * the layout around it stay where they were; the area lies above the neighbours it reaches
 * over. The pressable itself must draw nothing: its fill would grow too.
 */
export function hitOutset(vertical: number, horizontal = 0): ViewStyle {
  return {
    zIndex: 1,
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
