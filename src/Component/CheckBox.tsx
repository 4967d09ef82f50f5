import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { fontSize } from './fontSize';
import { createStyles } from './styleSheet';

export interface CheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /**
   * Doubles as the accessibility label. Left out, only the box is drawn; an empty string still
   * draws an empty text.
   */
  label?: string;
  /**
   * "after": a small choice among others in a line (box, then label). "before": a row of a
   * list, the label filling the row and the box at its end. The whole row takes the tap.
   */
  labelSide?: 'after' | 'before';
  /**
   * Applied last, so it can override the row layout and the chip spacing.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox({
  checked,
  onToggle,
  label,
  labelSide = 'after',
  style,
  testID,
}: CheckBoxProps) {
  // Built once and placed in just one of the two slots around the box. `rowLabel` has flex 1,
  // which pushes the box to the far end; `chipLabel` sits 4 from the box.
  const text =
    label === undefined ? null : (
      <Text style={labelSide === 'before' ? styles.rowLabel : styles.chipLabel}>{label}</Text>
    );
  return (
    <Pressable
      style={[styles.row, labelSide === 'after' ? styles.chip : null, style]}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={testID}
    >
      {labelSide === 'before' ? text : null}
      <View style={[styles.box, checked ? styles.boxOn : null]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      {labelSide === 'after' ? text : null}
    </Pressable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { paddingVertical: 6, marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: color.darkText },
  chipLabel: { marginLeft: 4, fontSize: fontSize.normal, color: color.darkText },
  // Grows with a tick the phone draws larger.
  box: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: color.grey,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.background,
  },
  boxOn: { borderColor: color.theme, backgroundColor: color.theme },
  tick: { color: 'white', fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
});
