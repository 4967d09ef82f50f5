import type { Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { color } from './color';
import { fontSize } from './fontSize';
import { createStyles } from './styleSheet';
import { limitText } from './textLimits';

export interface LimitedTextInputProps extends Omit<TextInputProps, 'value' | 'maxLength'> {
  value: string;
  /** Characters the field takes; the model cuts a longer text to it as well. */
  limit: number;
  /** The field and its counter together, where the input alone had a place in a row. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A text field that says how much it holds as the merchant types ("12/100"), and says so at
 * the limit, before anything is sent.
 */
export function LimitedTextInput({
  value,
  limit,
  containerStyle,
  testID,
  ref,
  ...input
}: LimitedTextInputProps) {
  const counter = limitText(value, limit);
  return (
    <View style={containerStyle}>
      <TextInput {...input} ref={ref} testID={testID} value={value} maxLength={limit} />
      <Text
        testID={testID === undefined ? undefined : `${testID}-count`}
        style={[styles.count, counter.isFull ? styles.full : null]}
        accessibilityLiveRegion={counter.isFull ? 'polite' : 'none'}
      >
        {counter.text}
      </Text>
    </View>
  );
}

const styles = createStyles({
  count: {
    alignSelf: 'flex-end',
    fontSize: fontSize.small,
    color: color.mutedText,
    marginTop: 2,
  },
  full: { color: color.red },
});
