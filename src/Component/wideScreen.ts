import { useWindowDimensions } from 'react-native';

/** From this width a screen is laid out for a tablet; below it, as on a phone. */
export const WIDE_SCREEN_MIN = 600;
/** The widest a list or an editor is drawn on a tablet, centred. */
export const COLUMN_MAX = 720;
/** The widest a dialog is drawn: a phone's, centred. */
export const DIALOG_MAX = 340;
/** The widest a bottom sheet is drawn, centred. */
export const SHEET_MAX = 480;

const CARD_MIN = 360;
const CARD_MAX = 480;

export function isWideScreen(width: number): boolean {
  return width >= WIDE_SCREEN_MIN;
}

export function useIsWideScreen(): boolean {
  return isWideScreen(useWindowDimensions().width);
}

/**
 * How many order cards stand side by side in a list as wide as `width`, and the width of each:
 * as many as fit at 360 px or more, each at most 480 px; one on a phone.
 */
export function cardColumns(width: number): { count: number; cardWidth: number | undefined } {
  if (!isWideScreen(width)) return { count: 1, cardWidth: undefined };
  const count = Math.max(1, Math.floor(width / CARD_MIN));
  return { count, cardWidth: Math.min(CARD_MAX, Math.floor(width / count)) };
}

/** From 1024 px wide in landscape, an opened order shows beside its list. */
export function showsDetailsBeside({ width, height }: { width: number; height: number }): boolean {
  return width >= 1024 && width > height;
}
