import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { fontSize } from './fontSize';
import type { DateBounds } from './dateText';
import { DateField, type DatePickerTexts } from './DatePicker';
import { createStyles } from './styleSheet';

export interface DateRangePickerProps extends DateBounds, DatePickerTexts {
  /** Default "选择日期". */
  label?: string;
  start: string;
  end: string;
  /**
   * A confirmed start or end day. The bar checks nothing: the owner decides whether to take
   * it (and what to say when it does not).
   */
  onPickStart: (date: string) => void;
  onPickEnd: (date: string) => void;
  /** Drawn after the end field, e.g. a query button. */
  children?: ReactNode;
  /** Prefix of the two fields' test ids: `-start`, `-end`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** "选择日期 [start] 至 [end]": two date fields sharing one set of bounds and texts. */
export function DateRangePicker({
  label = '选择日期',
  start,
  end,
  onPickStart,
  onPickEnd,
  children,
  testID = 'date-range',
  style,
  ...picker
}: DateRangePickerProps) {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <Text style={styles.text}>{label}</Text>
      <DateField {...picker} testID={`${testID}-start`} value={start} onPick={onPickStart} />
      <Text style={styles.text}>至</Text>
      <DateField {...picker} testID={`${testID}-end`} value={end} onPick={onPickEnd} />
      {children}
    </View>
  );
}

const styles = createStyles({
  // Wraps, the query button too, where the page is narrow or the text drawn large.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8, gap: 6 },
  text: { fontSize: fontSize.normal, color: color.darkText },
});
