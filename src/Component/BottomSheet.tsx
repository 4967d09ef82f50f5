import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { Overlay } from './Overlay';
import { VeilPress } from './VeilPress';
import { createStyles } from './styleSheet';
import { isMotionReduced } from './reducedMotion';
import { SHEET_MAX } from './wideScreen';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the veil and the system back button. */
  onClose: () => void;
  children: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  label: string;
  testID?: string;
}

/** A panel that slides up from the bottom edge over a dark veil. */
export function BottomSheet({
  visible,
  onClose,
  children,
  sheetStyle,
  label,
  testID,
}: BottomSheetProps) {
  return (
    <Overlay visible={visible} onRequestClose={onClose} label={label}>
      <View style={styles.frame}>
        <View style={styles.veil}>
          <VeilPress onPress={onClose} testID={testID && `${testID}-veil`} />
        </View>
        <View
          style={[styles.sheet, isMotionReduced() ? null : styles.slideIn, sheetStyle]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Overlay>
  );
}

const styles = createStyles({
  frame: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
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
