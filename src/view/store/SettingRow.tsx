import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import arrowPicture from '../image/arrow.svg';
import { createStyles } from '../../Component/styleSheet';

export interface SettingRowProps {
  label: string;
  /** A hint or value at the right, before the arrow. */
  value?: string;
  /** Drawn at the right instead of the value and the arrow. */
  accessory?: ReactNode;
  onPress?: () => void;
  hasArrow?: boolean;
  /** Given when the whole row is a switch: its position. */
  isSwitchOn?: boolean;
  testID?: string;
}

/** One row of a settings card: label left, value and forward arrow right. */
export function SettingRow({
  label,
  value,
  accessory,
  onPress,
  hasArrow = true,
  isSwitchOn: switchPosition,
  testID,
}: SettingRowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {accessory ?? (
          <>
            <Text style={styles.value}>{value}</Text>
            {hasArrow ? <Image source={{ uri: arrowPicture }} style={styles.arrow} /> : null}
          </>
        )}
      </View>
    </>
  );
  // A row that does nothing is a plain view: a disabled one would tell assistive technology
  // that the switch it holds is disabled too.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  const role =
    switchPosition === undefined
      ? { accessibilityRole: 'button' as const }
      : { role: 'switch' as const, 'aria-checked': switchPosition, 'aria-label': label };
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} {...role}>
      {content}
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
    backgroundColor: color.background,
  },
  label: { fontSize: 15, color: color.darkText },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // Wraps, rather than being cut off, when the phone draws it larger.
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: fontSize.normal,
    color: color.mutedText,
    marginLeft: 12,
  },
  arrow: { width: 16, height: 16, marginLeft: 4 },
});
