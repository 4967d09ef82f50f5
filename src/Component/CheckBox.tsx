import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';

export interface CheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** Shown to the left of the box; the whole row takes the tap. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox({ checked, onToggle, label, style, testID }: CheckBoxProps) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={testID}
    >
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, checked ? styles.boxOn : null]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 15, color: color.block },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: color.underline2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: color.theme, backgroundColor: color.theme },
  tick: { color: 'white', fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
});
