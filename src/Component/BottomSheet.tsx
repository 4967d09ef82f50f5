import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { color } from './color';
import { DialogFrame } from './DialogFrame';
import { createStyles } from './styleSheet';
import { isMotionReduced } from './reducedMotion';
import { SHEET_MAX } from './wideScreen';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the veil, the system back button and Escape. */
  onDismiss: () => void;
  children: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  label: string;
  testID?: string;
}

/** A panel that slides up from the bottom edge over a dark veil. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  sheetStyle,
  label,
  testID,
}: BottomSheetProps) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      label={label}
      veilOpacity={0.3}
      placement="bottom"
      boxStyle={[styles.sheet, isMotionReduced() ? null : styles.slideIn, sheetStyle]}
      testID={testID}
    >
      {children}
    </DialogFrame>
  );
}

const styles = createStyles({
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX,
    alignSelf: 'center',
    backgroundColor: color.greyBackground,
  },
  // The browser's own animation: the panel slides up as it opens.
  slideIn: {
    ...({
      animationKeyframes: {
        '0%': { transform: 'translateY(100%)' },
        '100%': { transform: 'none' },
      },
      animationDuration: '300ms',
      animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    } as ViewStyle),
  },
});
