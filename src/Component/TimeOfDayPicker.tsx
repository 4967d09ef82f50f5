import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomSheet } from './BottomSheet';
import { color } from './color';
import { formatTimeOfDay, HOURS, MINUTES, pickerStart, type TimeOfDay } from './timeOfDay';
import { createStyles } from './styleSheet';

export interface TimeOfDayPickerProps {
  /** "HH:mm", or empty before a time is set. */
  value: string;
  /** Called with the picked "HH:mm" on "Confirm"; "Cancel" changes nothing. */
  onConfirm: (time: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A field showing a time of day; a tap opens hour and minute columns in 10-minute steps. */
export function TimeOfDayPicker({
  value,
  onConfirm,
  placeholder = '--:--',
  style,
  testID,
}: TimeOfDayPickerProps) {
  const [picking, setPicking] = useState<TimeOfDay | null>(null);
  const close = () => setPicking(null);
  return (
    <>
      <Pressable
        style={[styles.field, style]}
        onPress={() => setPicking(pickerStart(value))}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.fieldText, value === '' ? styles.placeholder : null]}>
          {value === '' ? placeholder : value}
        </Text>
      </Pressable>
      <BottomSheet visible={picking !== null} onClose={close} testID="time-picker">
        {picking ? (
          <>
            <View style={styles.toolbar}>
              <Pressable
                onPress={close}
                style={styles.toolButton}
                accessibilityRole="button"
                testID="time-picker-cancel"
              >
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  if (picking) onConfirm(formatTimeOfDay(picking));
                  close();
                }}
                style={styles.toolButton}
                accessibilityRole="button"
                testID="time-picker-confirm"
              >
                <Text style={styles.confirm}>Confirm</Text>
              </Pressable>
            </View>
            <View style={styles.columns}>
              <Column
                values={HOURS}
                chosen={picking.hour}
                onChoose={(hour) => setPicking({ ...picking, hour })}
                testID="time-picker-hour"
                label="时"
              />
              <Text style={styles.colon}>:</Text>
              <Column
                values={MINUTES}
                chosen={picking.minute}
                onChoose={(minute) => setPicking({ ...picking, minute })}
                testID="time-picker-minute"
                label="分"
              />
            </View>
          </>
        ) : null}
      </BottomSheet>
    </>
  );
}

const CELL_HEIGHT = 40;

function Column({
  values,
  chosen,
  onChoose,
  label,
  testID,
}: {
  values: readonly string[];
  chosen: string;
  onChoose: (value: string) => void;
  label: string;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  // Opens with the chosen value in the middle of the column.
  const start = Math.max(0, values.indexOf(chosen) - 2) * CELL_HEIGHT;
  const [startAt] = useState(start);
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      contentOffset={{ x: 0, y: startAt }}
      onContentSizeChange={() => scroll.current?.scrollTo({ x: 0, y: startAt, animated: false })}
      role="radiogroup"
      aria-label={label}
      testID={testID}
    >
      {values.map((v) => (
        <Pressable
          key={v}
          style={[styles.cell, v === chosen ? styles.cellChosen : null]}
          onPress={() => onChoose(v)}
          role="radio"
          aria-checked={v === chosen}
          testID={`${testID}-${v}`}
        >
          <Text style={[styles.cellText, v === chosen ? styles.cellTextChosen : null]}>{v}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  field: {
    minWidth: 80,
    height: 34,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: color.underline,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
  },
  fieldText: { fontSize: 15, color: color.block },
  placeholder: { color: color.smallFontColor },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.underline,
  },
  toolButton: { paddingHorizontal: 18, paddingVertical: 12 },
  cancel: { fontSize: 16, color: color.gray },
  confirm: { fontSize: 16, color: color.theme },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CELL_HEIGHT * 5,
    backgroundColor: color.background,
  },
  column: { flex: 1, height: CELL_HEIGHT * 5 },
  colon: { fontSize: 18, color: color.block },
  cell: { height: CELL_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  cellChosen: { backgroundColor: color.viceTheme },
  cellText: { fontSize: 17, color: color.gray },
  cellTextChosen: { color: color.theme, fontWeight: 'bold' },
});
