/*
 * Shows one notice text in a dialog frame and springs the box up to full size whenever a text
 * appears or changes. It keeps no open or closed state: the parent shows it by passing a message
 * and hides it by passing undefined. The button and Escape both call `onAnswer`, and the popup
 * stays until the parent reacts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { DialogFrame } from '../../../Component/DialogFrame';
import { color } from '../../../Component/color';
import { createStyles } from '../../../Component/styleSheet';
import { isMotionReduced } from '../../../Component/reducedMotion';
import { DIALOG_MAX } from '../../../Component/wideScreen';

export interface NoticePopupProps {
  /** The notice's text; the popup shows while there is one. */
  message: string | undefined;
  /** "确定", and Escape. */
  onAnswer: () => void;
}

/**
 * A platform notice; only "确定" closes it (a touch outside does nothing). Escape is the
 * keyboard's way to "确定".
 */
export function NoticePopup({ message, onAnswer }: NoticePopupProps) {
  // Only undefined hides the popup; an empty text still opens it.
  const isVisible = message !== undefined;
  // The ref keeps one animated value for the life of the component, so a redraw does not restart
  // the spring.
  const scale = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    if (!isVisible) return;
    // The value starts at 0.6, so without the animation it must be set to 1 or the box would stay
    // small.
    if (isMotionReduced()) {
      scale.setValue(1);
      return;
    }
    // Goes back to the small size first, so a new message replacing the old one animates too.
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [isVisible, message, scale]);
  return (
    <DialogFrame
      visible={isVisible}
      onEscape={onAnswer}
      label="温馨提示:"
      veilOpacity={0.4}
      boxStyle={styles.box}
      boxScale={scale}
      testID="notice-popup"
    >
      <Text style={styles.heading}>温馨提示:</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable style={styles.confirm} onPress={onAnswer} accessibilityRole="button">
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = createStyles({
  box: {
    width: '75%',
    maxWidth: DIALOG_MAX,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 16,
  },
  heading: { color: color.theme, fontSize: 16, marginBottom: 10 },
  message: { color: color.darkText, fontSize: 14, lineHeight: 21 },
  confirm: { alignSelf: 'flex-end', marginTop: 14, paddingHorizontal: 8, paddingVertical: 4 },
  confirmText: { color: color.theme, fontSize: 16 },
});
