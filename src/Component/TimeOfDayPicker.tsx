/*
 * Lets a user pick a time of day from a field that opens a bottom sheet. A tap turns `value` into
 * a draft, the two wheels change that draft, and "确定" formats it and hands it to `onConfirm`; "取消"
 * or a dismissal drops it. One state holds both the draft and whether the sheet is open, null
 * meaning closed. The field shows `value` itself, so a confirmed time appears there only once the
 * parent passes it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { color } from './color';
import { formatTimeOfDay, HOURS, MINUTES, pickerStart, type TimeOfDay } from './timeOfDay';
import { createStyles } from './styleSheet';
import { WheelPicker, type WheelOption } from './WheelPicker';
import { HitExtent } from './HitExtent';

/**
 * Built once at load, so every render hands the wheels the same arrays. The call may stand above
 * `wheelOptions` because function declarations are hoisted.
 */
const HOUR_OPTIONS = wheelOptions(HOURS);
const MINUTE_OPTIONS = wheelOptions(MINUTES);

/**
 * Label and value are the same padded string. The wheel finds its row by strict equality, so a
 * draft hour of "8" would miss "08" and show the first row.
 */
function wheelOptions(values: readonly string[]): WheelOption<string>[] {
  return values.map((value) => ({ label: value, value }));
}

export interface TimeOfDayPickerProps {
  /** "HH:mm", or empty before a time is set. */
  value: string;
  /** Called with the picked "HH:mm" on "确定"; "取消" changes nothing. */
  onConfirm: (time: string) => void;
  /**
   * Shown in the muted colour while `value` is empty; it is never sent to `onConfirm`.
   */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the field only; the sheet and its parts keep fixed ids that start with "time-picker".
   */
  testID?: string;
}

/**
 * A field showing a time of day; a tap opens hour and minute wheels in 10-minute steps, which
 * settle on the row under their centre after a swipe as after a tap.
 */
export function TimeOfDayPicker({
  value,
  onConfirm,
  placeholder = '--:--',
  style,
  testID,
}: TimeOfDayPickerProps) {
  // Filled anew from `value` at each opening, so turns made before a cancel do not come back.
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
        <HitExtent />
        <Text style={[styles.fieldText, value === '' ? styles.placeholder : null]}>
          {value === '' ? placeholder : value}
        </Text>
      </Pressable>
      <BottomSheet
        visible={picking !== null}
        onDismiss={close}
        label="选择时间"
        testID="time-picker"
      >
        {picking ? (
          <>
            <View style={styles.toolbar}>
              <Pressable
                onPress={close}
                style={styles.toolButton}
                accessibilityRole="button"
                testID="time-picker-cancel"
              >
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  // Confirming without a turn still reports the start: "23:59" comes back as
                  // "23:50", and an empty value as "00:00".
                  if (picking) onConfirm(formatTimeOfDay(picking));
                  close();
                }}
                style={styles.toolButton}
                accessibilityRole="button"
                testID="time-picker-confirm"
              >
                <Text style={styles.confirm}>确定</Text>
              </Pressable>
            </View>
            <View style={styles.columns}>
              <WheelPicker
                options={HOUR_OPTIONS}
                value={picking.hour}
                onChange={(hour) => setPicking({ ...picking, hour })}
                itemHeight={CELL_HEIGHT}
                testID="time-picker-hour"
                label="时"
              />
              <Text style={styles.colon}>:</Text>
              <WheelPicker
                options={MINUTE_OPTIONS}
                value={picking.minute}
                onChange={(minute) => setPicking({ ...picking, minute })}
                itemHeight={CELL_HEIGHT}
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

/**
 * Sets the wheels' rows and, times 5, the height of the columns: 200, which matches the five rows
 * WheelPicker shows by default. It must stand above `styles`, which reads it at load; the
 * component reads it only when drawn.
 */
const CELL_HEIGHT = 40;

const styles = createStyles({
  field: {
    minWidth: 80,
    height: 34,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
  },
  fieldText: { fontSize: 15, color: color.darkText },
  placeholder: { color: color.mutedText },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  toolButton: { paddingHorizontal: 18, paddingVertical: 12 },
  cancel: { fontSize: 16, color: color.darkGrey },
  confirm: { fontSize: 16, color: color.theme },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CELL_HEIGHT * 5,
    backgroundColor: color.background,
  },
  colon: { fontSize: 18, color: color.darkText },
});
