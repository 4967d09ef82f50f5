import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DialogFrame } from './DialogFrame';
import { color } from './color';
import { fontSize } from './fontSize';
import { clampDate, type DateBounds } from './dateText';
import { DateWheels } from './DateWheels';
import { createStyles } from './styleSheet';
import { SHEET_MAX } from './wideScreen';

export interface DatePickerTexts {
  /** Shown above the wheels; none by default. */
  title?: string;
  /** Default "确定". */
  confirmText?: string;
  /** Default "取消". */
  cancelText?: string;
}

export interface DatePickerModalProps extends DateBounds, DatePickerTexts {
  visible: boolean;
  /** The day the wheels open on; an unreadable or out-of-range value opens on the nearer bound. */
  value: string;
  /** The chosen day, "YYYY-MM-DD", inside the bounds. The owner hides the picker. */
  onAnswer: (date: string) => void;
  /** Cancel, a tap on the veil, the system back key or Escape. The owner hides the picker. */
  onDismiss: () => void;
  testID?: string;
}

/**
 * A bottom sheet with year, month and day wheels. The turned wheels are only a draft: the
 * owner hears of a day only when it is confirmed.
 */
export function DatePickerModal({
  visible,
  value,
  minDate,
  maxDate,
  onAnswer,
  onDismiss,
  title,
  confirmText = '确定',
  cancelText = '取消',
  testID = 'date-picker',
}: DatePickerModalProps) {
  const bounds = { minDate, maxDate };
  const [draft, setDraft] = useState<{ from: string; date: string } | null>(null);
  // A fresh draft each time the picker opens on a value.
  const shown = visible && draft?.from === value ? draft.date : clampDate(value, bounds);
  const cancel = () => {
    setDraft(null);
    onDismiss();
  };
  return (
    <DialogFrame
      visible={visible}
      onDismiss={cancel}
      label={title ?? '选择日期'}
      veilOpacity={0.4}
      placement="bottom"
      boxStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          style={styles.button}
          onPress={cancel}
        >
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            setDraft(null);
            onAnswer(shown);
          }}
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
      <DateWheels
        testID={testID}
        value={shown}
        minDate={minDate}
        maxDate={maxDate}
        onChange={(date) => setDraft({ from: value, date })}
      />
    </DialogFrame>
  );
}

export interface DateFieldProps extends DateBounds, DatePickerTexts {
  /** The day shown, "YYYY-MM-DD". */
  value: string;
  /** Shown instead of an empty value. */
  placeholder?: string;
  /** A confirmed day; the field shows whatever `value` the owner then passes. */
  onPick: (date: string) => void;
  /** The field's test id; its picker's is `${testID}-picker`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A pressable day that opens the date picker on itself. */
export function DateField({
  value,
  placeholder = '',
  onPick,
  testID,
  style,
  textStyle,
  ...picker
}: DateFieldProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.field, style]}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.fieldText, value === '' ? styles.placeholder : null, textStyle]}>
          {value === '' ? placeholder : value}
        </Text>
      </Pressable>
      <DatePickerModal
        {...picker}
        testID={testID ? `${testID}-picker` : undefined}
        visible={isOpen}
        value={value}
        onDismiss={() => setOpen(false)}
        onAnswer={(date) => {
          setOpen(false);
          onPick(date);
        }}
      />
    </>
  );
}

const styles = createStyles({
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX,
    alignSelf: 'center',
    backgroundColor: color.background,
    paddingBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 15, color: color.darkGrey },
  confirm: { fontSize: 15, color: color.theme },
  title: { fontSize: 16, color: color.darkText },
  field: {
    minWidth: 96,
    height: 30,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  fieldText: { fontSize: fontSize.normal, color: color.darkText },
  placeholder: { color: color.mutedText },
});
