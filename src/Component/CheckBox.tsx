import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';

export interface CheckBoxProps {
  label: string;
  isChecked: boolean;
  onToggle: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A square box followed by its label; the whole row toggles. */
export function CheckBox({ label, isChecked, onToggle, testID, style }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      style={[styles.row, style]}
      onPress={onToggle}
    >
      <View style={[styles.box, isChecked ? styles.checked : null]}>
        {isChecked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginRight: 12 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: color.underline2,
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
  },
  checked: { backgroundColor: color.theme, borderColor: color.theme },
  tick: { color: 'white', fontSize: 13, lineHeight: 16 },
  label: { marginLeft: 4, fontSize: color.normal, color: color.block },
});
