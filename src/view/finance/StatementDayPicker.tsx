/*
 * Shows a sheet with year, month and day wheels and reports the picked day as "YYYY-MM-DD" text.
 * Each render passes the stored day and the two bounds through boundedDayChoices, which gives the
 * day to show and the values of each wheel. A wheel change stores that day with one part replaced,
 * so the next render bounds it again. The caller hears nothing until "确定" is pressed.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { WheelPicker } from '../../Component/WheelPicker';
import { boundedDayChoices, parseDay, plainDay, type Day } from './dates';

export interface StatementDayPickerProps {
  /** "YYYY-MM-DD" shown first. */
  value: string;
  minDay: string;
  maxDay: string;
  onConfirm: (day: string) => void;
  onCancel: () => void;
}

/**
 * Stands in for a minDay that does not parse, and through it for unreadable maxDay and value texts
 * too.
 */
const FALLBACK: Day = { year: 2016, month: 5, day: 1 };

/** A day between two bounds, picked on year, month and day wheels, with "确定" and "取消". */
export function StatementDayPicker({
  value,
  minDay,
  maxDay,
  onConfirm,
  onCancel,
}: StatementDayPickerProps) {
  const min = parseDay(minDay) ?? FALLBACK;
  // An unreadable maxDay leaves a range of one day, min itself.
  const max = parseDay(maxDay) ?? min;
  // Read on the first render only: a later change of value does not move the wheels while the
  // picker stays mounted.
  const [chosen, setChosen] = useState<Day>(() => parseDay(value) ?? max);
  // Wheels, header and "确定" use this day, not chosen, so the day shown is the day confirmed.
  const { day, years, months, days } = boundedDayChoices(chosen, min, max);
  const options = (values: number[], unit: string) =>
    values.map((v) => ({ label: `${v}${unit}`, value: v }));
  // Always visible while mounted, so the caller closes it by no longer rendering it.
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.veil}>
        <Pressable style={styles.space} onPress={onCancel} />
        <View style={styles.sheet} testID="day-picker">
          <View style={styles.header}>
            <Pressable style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.shown}>{plainDay(day)}</Text>
            <Pressable
              testID="day-picker-confirm"
              style={styles.button}
              onPress={() => onConfirm(plainDay(day))}
            >
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <WheelPicker
              testID="day-picker-year"
              options={options(years, '年')}
              value={day.year}
              onChange={(year) => setChosen({ ...day, year })}
            />
            <WheelPicker
              testID="day-picker-month"
              options={options(months, '月')}
              value={day.month}
              onChange={(month) => setChosen({ ...day, month })}
            />
            <WheelPicker
              testID="day-picker-day"
              options={options(days, '日')}
              value={day.day}
              onChange={(d) => setChosen({ ...day, day: d })}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The space above the sheet takes all free height, which keeps the sheet at the bottom.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  space: { flex: 1 },
  sheet: { backgroundColor: color.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.underline,
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 15, color: color.gray },
  shown: { fontSize: 16, color: color.block },
  confirm: { fontSize: 15, color: color.theme },
  columns: { flexDirection: 'row', height: 200 },
});
