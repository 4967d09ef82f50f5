import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAnswerRef } from './safeAnswer';

export interface DialogAnswerProps {
  onPress: () => void;
  /** The answer that changes nothing: the dialog opens with the focus on it. */
  isSafe?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button of a dialog's answer row. */
export function DialogAnswer({
  onPress,
  isSafe = false,
  style,
  testID,
  children,
}: DialogAnswerProps) {
  const safeAnswerRef = useSafeAnswerRef();
  return (
    <Pressable
      ref={isSafe ? safeAnswerRef : undefined}
      testID={testID}
      accessibilityRole="button"
      style={style}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
