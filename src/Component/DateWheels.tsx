import { View, type StyleProp, type ViewStyle } from 'react-native';
import { clampDate, type DateBounds } from './dateText';
import { dateColumns, turnColumn } from './dateWheels';
import { WheelPicker } from './WheelPicker';
import { createStyles } from './styleSheet';

export interface DateWheelsProps extends DateBounds {
  /** The selected day, "YYYY-MM-DD"; a value outside the bounds shows the nearer bound. */
  value: string;
  /** Called with the new day, always a real day inside the bounds. */
  onChange: (date: string) => void;
  /** Prefix of the columns' test ids: `-year`, `-month`, `-day`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Three linked wheel columns, year, month and day ("2025年", "3月", "9日"); controlled. */
export function DateWheels({ value, minDate, maxDate, onChange, testID, style }: DateWheelsProps) {
  const bounds = { minDate, maxDate };
  const shown = clampDate(value, bounds);
  const columns = dateColumns(shown, bounds);
  const [year, month, day] = shown.split('-').map(Number) as [number, number, number];
  const turn = (column: 'year' | 'month' | 'day') => (n: number) =>
    onChange(turnColumn(shown, column, n, bounds));
  const id = (column: string) => (testID ? `${testID}-${column}` : undefined);
  const wheels = [
    { column: 'year', label: '年', options: columns.years, value: year },
    { column: 'month', label: '月', options: columns.months, value: month },
    { column: 'day', label: '日', options: columns.days, value: day },
  ] as const;
  return (
    <View style={[styles.row, style]}>
      {wheels.map(({ column, label, options, value: shownValue }) => (
        <WheelPicker
          key={column}
          testID={id(column)}
          label={label}
          options={options}
          value={shownValue}
          onChange={turn(column)}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
