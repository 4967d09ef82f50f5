import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBackHandler } from '../app/backButton';
import { color } from './color';
import { createStyles } from './styleSheet';
import { modalAnimation } from './reducedMotion';
import { SHEET_MAX } from './wideScreen';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the veil and the system back button. */
  onClose: () => void;
  children: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel that slides up from the bottom edge over a dark veil. */
export function BottomSheet({ visible, onClose, children, sheetStyle, testID }: BottomSheetProps) {
  useBackHandler(onClose, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation('slide')}
      onRequestClose={onClose}
    >
      <View style={styles.frame}>
        <Pressable style={styles.veil} onPress={onClose} testID={testID && `${testID}-veil`} />
        <View style={[styles.sheet, sheetStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  frame: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX,
    alignSelf: 'center',
    backgroundColor: color.background2,
  },
});
