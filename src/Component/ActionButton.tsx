/*
 * Draws a labelled button from a fixed set of default styles, with the caller's styles laid over
 * them in later array places. The disabled flag reaches only the accessibility state: neither the
 * look nor the press handling changes with it, so a caller that wants either must pass it.
 */
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { createStyles } from './styleSheet';
import { HitExtent } from './HitExtent';

export interface ActionButtonProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after `buttonStyle` while pressed, so the default 1 means no dimming and replaces an
   * opacity set there.
   */
  activeOpacity?: number;
  /**
   * Called without the press event.
   */
  onPress?: () => void;
  /** Drawn as unavailable and said to be so; it stays focusable, and its press may explain why. */
  isDisabled?: boolean;
  testID?: string;
}

export function ActionButton({
  title = '确定',
  titleStyle,
  buttonStyle,
  activeOpacity = 1,
  onPress,
  isDisabled,
  testID,
}: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isDisabled}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [
        styles.button,
        buttonStyle,
        pressed ? { opacity: activeOpacity } : null,
      ]}
    >
      <HitExtent />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    height: 40,
    width: '90%',
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#EEB422',
  },
  title: { color: 'white', fontSize: 16 },
});
