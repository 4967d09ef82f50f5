/*
 * Draws a wrapping row of radio buttons from a list of options and holds no state. The parent's
 * `selected` decides which circle is filled, and a press only hands the option's value to
 * `onChoose`, so the mark moves once the parent passes the new value back.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { createStyles } from './styleSheet';
import { HitExtent } from './HitExtent';

/**
 * `value` also serves as the React key, so it must be unique within one list.
 */
export interface RadioOption<V extends string> {
  label: string;
  value: V;
}

export interface RadioChoiceProps<V extends string> {
  options: readonly RadioOption<V>[];
  /** Compared by value: the number 1 and the text "1" select the same option. */
  selected: string | number | undefined;
  onChoose: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for each option: "pay" and the value "2" give "pay-2". Without it the options
   * get no test id.
   */
  testID?: string;
}

/** Radio buttons side by side; every press reports its value, the selected one's too. */
export function RadioChoice<V extends string>({
  options,
  selected,
  onChoose,
  style,
  testID,
}: RadioChoiceProps<V>) {
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityRole="radiogroup">
      {options.map((option) => {
        // The check for undefined comes first because `String(undefined)` is the text "undefined",
        // which could equal an option's value.
        const isSelected = selected !== undefined && String(selected) === option.value;
        return (
          <Pressable
            key={option.value}
            style={styles.option}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            testID={testID && `${testID}-${option.value}`}
            onPress={() => onChoose(option.value)}
          >
            <HitExtent />
            <View style={[styles.circle, isSelected ? styles.circleOn : null]}>
              {isSelected ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 1.5 border leaves 15 points inside the circle, so the 10-point dot has 2.5 around it.
 */
const styles = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 18 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: color.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: color.theme },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.theme },
  label: { marginLeft: 6, fontSize: 15, color: color.darkText },
});
