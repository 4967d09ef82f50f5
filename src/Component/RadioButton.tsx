/*
 * Draws one radio button that keeps no selection of its own: the parent passes `isSelected` and
 * changes it in answer to `onSelect`. The only state here is an animated value from 0 to 1 that
 * drives the ripple's opacity and scale together. A press reports first and animates afterwards,
 * so the choice never waits for the ripple.
 */
import { useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from './color';
import { fontSize } from './fontSize';
import { createStyles } from './styleSheet';
import { isMotionReduced } from './reducedMotion';
import { HitExtent } from './HitExtent';

export interface RadioButtonProps {
  label: string;
  isSelected: boolean;
  /** Called when the finger lifts. */
  onSelect: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const RIPPLE_MS = 500;

/**
 * A round button with a grey border, filled with the theme colour when selected, followed by
 * its label. Each press shows a short ripple: a disc behind it grows from 15 to 30 points
 * while it fades out.
 */
export function RadioButton({ label, isSelected, onSelect, testID, style }: RadioButtonProps) {
  // Rests at 1, where the disc is fully transparent, so nothing shows before the first press.
  const ripple = useRef(new Animated.Value(1)).current;
  const press = () => {
    onSelect();
    // With reduced motion the value stays at 1 and the disc stays invisible; the selection has
    // already been reported.
    if (isMotionReduced()) return;
    // Setting the value also stops a ripple still running, so a quick second press starts afresh.
    ripple.setValue(0);
    // Halfway, at 250 ms, the value is 0.5: opacity 0.5 and scale 0.75, a disc 22.5 points wide.
    Animated.timing(ripple, {
      toValue: 1,
      duration: RIPPLE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      style={[styles.row, style]}
      onPress={press}
    >
      <HitExtent />
      <View style={styles.spot}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.ripple,
            {
              opacity: ripple.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
              ],
            },
          ]}
        />
        <View style={[styles.circle, isSelected ? styles.selected : null]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  spot: { width: 30, height: 30, justifyContent: 'center', alignItems: 'center' },
  ripple: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgb(227,111,83)',
  },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: color.grey,
    backgroundColor: color.background,
  },
  selected: { backgroundColor: color.theme },
  label: { fontSize: fontSize.normal, color: color.darkText },
});
